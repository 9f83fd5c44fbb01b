/*
 * Wraps the overview's plan requests so that failures come back as values instead of exceptions: a
 * request resolves to an `Outcome` with either a result or a text ready for an error toast.
 * Replies first pass the envelope check; the two fetches then also require data that is a JSON
 * object before the model parses it. A refusal, an unusable payload and a thrown error all end as
 * `ok: false`.
 */
import { format } from 'date-fns';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PlanApi } from '../../../core/api/PlanApi';
import type { ApiReply } from '../../../core/api/ApiService';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { getWeekStartDay } from '../rules/weekMath';
import type { OverviewMode } from './overviewPeriod';
import { PlanOverviewDataJson } from './PlanOverviewData';
import type { PlanOverviewData } from './PlanOverviewData';
import { errorMessageOf } from '../../../core/state/describeError';

const OVERVIEW_FAILED = '加载总览失败';
const DETAIL_FAILED = '获取计划详情失败';

/** A request's result, or the text of the error toast that reports its failure. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

function failed<T>(message: string): Outcome<T> {
  return { ok: false, message };
}

/** The overview of the week or month of `anchor` for one child. */
export async function fetchOverview(
  childId: number,
  mode: OverviewMode,
  anchor: Date,
  signal?: AbortSignal,
): Promise<Outcome<PlanOverviewData>> {
  try {
    // The week is asked for by its first day, the month by year and number. getMonth() counts from
    // 0, hence the 1 added: an anchor of 2 April 2025 sends 2025 and 4.
    const reply =
      mode === 'week'
        ? await PlanApi.getPlanOverviewByWeek(childId, format(getWeekStartDay(anchor), 'yyyy-MM-dd'), signal)
        : await PlanApi.getPlanOverviewByMonth(childId, anchor.getFullYear(), anchor.getMonth() + 1, signal);
    const checked = ApiResponseUtil.checkResponse(reply, OVERVIEW_FAILED);
    // A successful reply without data counts as a failure too.
    if (!checked.success || checked.data === null || checked.data === undefined) {
      return failed(checked.message ?? OVERVIEW_FAILED);
    }
    if (!isJsonObject(checked.data)) return failed('总览数据格式错误');
    return { ok: true, value: PlanOverviewDataJson.fromJson(checked.data) };
  } catch (error: unknown) {
    // A call that rejects because `signal` was aborted also ends here as an ordinary failure, so
    // the caller must look at its signal before it shows the message.
    return failed(`${OVERVIEW_FAILED}: ${errorMessageOf(error)}`);
  }
}

/** One plan with all its settings, as the plan form edits it. */
export async function fetchPlanDetail(planId: number): Promise<Outcome<StudyPlan>> {
  try {
    const checked = ApiResponseUtil.checkResponse(await PlanApi.getPlanDetail(planId), DETAIL_FAILED);
    if (!checked.success || checked.data === null || checked.data === undefined) {
      return failed(checked.message ?? DETAIL_FAILED);
    }
    if (!isJsonObject(checked.data)) return failed('计划详情格式错误');
    return { ok: true, value: StudyPlanJson.fromJson(checked.data) };
  } catch (error: unknown) {
    return failed(`${DETAIL_FAILED}: ${errorMessageOf(error)}`);
  }
}

const UPDATE_TEXTS = { done: '更新成功', failed: '更新失败' };
const COPY_TEXTS = { done: '复制成功', failed: '复制失败' };

/** The success toast's text, or the error toast's. */
async function send(
  texts: { done: string; failed: string },
  request: () => Promise<ApiReply>,
): Promise<Outcome<string>> {
  try {
    // The request comes as a function so that it starts inside this try; the plan is serialised
    // there too, so an error in that step also becomes a failed outcome.
    const checked = ApiResponseUtil.checkResponse(await request(), texts.failed);
    return checked.success ? { ok: true, value: texts.done } : failed(checked.message ?? texts.failed);
  } catch (error: unknown) {
    return failed(`${texts.failed}: ${errorMessageOf(error)}`);
  }
}

/** Saves the edited plan over plan `planId`. */
export function sendPlanUpdate(planId: number, plan: StudyPlan): Promise<Outcome<string>> {
  return send(UPDATE_TEXTS, () => PlanApi.updatePlan(planId, StudyPlanJson.toJson(plan)));
}

/** Creates the copy the form returned. */
export function sendPlanCopy(plan: StudyPlan): Promise<Outcome<string>> {
  return send(COPY_TEXTS, () => PlanApi.createPlan(StudyPlanJson.toJson(plan)));
}
