import { format } from 'date-fns';
import { ApiResponseUtil } from '../../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../../core/api/ApiService';
import { HabitApi } from '../../../../core/api/HabitApi';
import { PlanApi } from '../../../../core/api/PlanApi';
import { HabitJson } from '../../../../core/models/Habit';
import { isJsonObject } from '../../../../core/models/json';
import { StudyPlanJson } from '../../../../core/models/StudyPlan';
import { describeError } from '../../../../core/state/describeError';
import { weekDaysOf } from '../rules/taskSheetRules';
import type { SheetHabit, SheetPlan } from '../rules/taskSheetRules';

const DAY = 'yyyy-MM-dd';
export const FETCH_ERROR_PREFIX = 'Fetch data error: ';

function plansOf(data: unknown): SheetPlan[] {
  const list = isJsonObject(data) ? data.plans : data;
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const { title, content, tag, startTime } = StudyPlanJson.fromJson(item);
    return { title, content, tag, startTime };
  });
}

// A habit reply in the form of an object is not searched for a list.
function habitsOf(data: unknown): SheetHabit[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    const { title, description } = HabitJson.fromJson(item);
    return { title, description };
  });
}

/** The reply's `data` when it is a success that carries some; undefined otherwise. */
async function acceptedData(request: Promise<ApiReply>): Promise<unknown> {
  const checked = ApiResponseUtil.checkResponse(await request);
  return checked.success && checked.data !== null && checked.data !== undefined ? checked.data : undefined;
}

const requestPlans = (childId: number, day: Date) =>
  acceptedData(PlanApi.getStudyPlans(childId, format(day, DAY)));

const requestHabits = (childId: number, day: Date) =>
  acceptedData(HabitApi.getHabits(childId, { date: format(day, DAY), includeDeleted: false }));

/** The day's plans; undefined when the reply was refused or empty, so the last list stays. */
export async function fetchDailyPlans(childId: number, date: Date): Promise<SheetPlan[] | undefined> {
  const data = await requestPlans(childId, date);
  return data === undefined ? undefined : plansOf(data);
}

export async function fetchDailyHabits(childId: number, date: Date): Promise<SheetHabit[] | undefined> {
  const data = await requestHabits(childId, date);
  return data === undefined ? undefined : habitsOf(data);
}

/**
 * Monday to Sunday, one request after the other. A refused day is empty; a failure ends the
 * week there, keeping the days read before it and leaving the later ones absent.
 */
async function fetchWeek<T>(
  childId: number,
  date: Date,
  request: (childId: number, day: Date) => Promise<unknown>,
  read: (data: unknown) => T[],
): Promise<(T[] | undefined)[]> {
  const week: (T[] | undefined)[] = [];
  try {
    for (const day of weekDaysOf(date)) {
      const data = await request(childId, day);
      week.push(data === undefined ? [] : read(data));
    }
  } catch (error: unknown) {
    console.warn(`${FETCH_ERROR_PREFIX}${describeError(error)}`);
  }
  return week;
}

export function fetchWeeklyPlans(childId: number, date: Date): Promise<(SheetPlan[] | undefined)[]> {
  return fetchWeek(childId, date, requestPlans, plansOf);
}

export function fetchWeeklyHabits(childId: number, date: Date): Promise<(SheetHabit[] | undefined)[]> {
  return fetchWeek(childId, date, requestHabits, habitsOf);
}
