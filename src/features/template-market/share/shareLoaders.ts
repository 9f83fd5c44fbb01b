import { addDays, format } from 'date-fns';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { CategoryApi } from '../../../core/api/CategoryApi';
import { HabitApi } from '../../../core/api/HabitApi';
import { PlanApi } from '../../../core/api/PlanApi';
import { TemplateApi } from '../../../core/api/TemplateApi';
import { WishApi } from '../../../core/api/WishApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { TemplateLabelJson, uniqueByTrimmedName } from '../../../core/models/Template';
import type { TemplateLabel, TemplateType } from '../../../core/models/Template';
import { WishJson } from '../../../core/models/Wish';
import type { Wish } from '../../../core/models/Wish';
import { describeError } from '../../../core/state/describeError';
import { itemListOf, plansOfDays } from './shareRules';

/** Today and the six days after it: what a child has on now is what a parent would share. */
const SHARED_DAYS = 7;
const DAY = 'yyyy-MM-dd';

/*
 * Each loader answers null when its load failed, so the list shown stays as it was; failures are
 * only logged, as the lists simply show what they have.
 */

export async function loadSharePlans(childId: number, now: Date): Promise<StudyPlan[] | null> {
  const days = Array.from({ length: SHARED_DAYS }, (_unused, offset) => format(addDays(now, offset), DAY));
  try {
    const replies = await Promise.all(days.map((day) => PlanApi.getStudyPlans(childId, day)));
    const plans = plansOfDays(replies);
    console.debug(`Loaded ${plans.length} plans`);
    return plans;
  } catch (error) {
    console.debug(`Load plans for template error: ${describeError(error)}`);
    return null;
  }
}

async function loadList<T>(
  request: () => Promise<ApiReply>,
  read: (json: unknown) => T,
  logPrefix: string,
): Promise<T[] | null> {
  try {
    const list = itemListOf(await request());
    // One unreadable element fails the whole list, rather than offering part of it.
    return list === null ? null : list.map(read);
  } catch (error) {
    console.debug(`${logPrefix}${describeError(error)}`);
    return null;
  }
}

export function loadShareHabits(childId: number): Promise<Habit[] | null> {
  return loadList(() => HabitApi.getHabits(childId), HabitJson.fromJson, 'Load habits for template error: ');
}

export function loadShareWishes(childId: number): Promise<Wish[] | null> {
  return loadList(() => WishApi.getWishes(childId), WishJson.fromJson, 'Load wishes for template error: ');
}

export interface ShareTags {
  /** Subject and grade tags, for the badges of plan rows; a later tag of a name wins. */
  categoryTagsByName: Map<string, CategoryTag>;
  /** The template tags of the type, each name once. */
  templateTags: TemplateLabel[];
}

function listData(reply: ApiReply): unknown[] {
  const checked = ApiResponseUtil.checkResponse(reply);
  return checked.success && Array.isArray(checked.data) ? checked.data : [];
}

/** Null when the load failed or the dialog closed meanwhile. */
export async function loadShareTags(type: TemplateType, isShown: () => boolean): Promise<ShareTags | null> {
  try {
    const subjects = listData(await CategoryApi.getCategories('CATEGORY'));
    const grades = listData(await CategoryApi.getCategories('GRADE'));
    const labels = listData(await TemplateApi.getTemplateTags(type));
    if (!isShown()) return null;
    const categoryTagsByName = new Map<string, CategoryTag>();
    for (const tag of [...subjects, ...grades].map(CategoryTagJson.fromJson))
      categoryTagsByName.set(tag.name, tag);
    return { categoryTagsByName, templateTags: uniqueByTrimmedName(labels.map(TemplateLabelJson.fromJson)) };
  } catch (error) {
    console.debug(`Load tags for share template dialog error: ${describeError(error)}`);
    return null;
  }
}
