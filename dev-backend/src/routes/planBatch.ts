import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { ok, refuse, Refusal } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { checkPlanRoom, planDayFields } from '../plans/planDay.ts';
import { checkOwnUploads } from '../ownUploads.ts';
import { ATTACHMENTS, readPlanFields, readPlanStatus } from '../plans/planInput.ts';
import { planJson } from '../plans/planJson.ts';
import { insertPlan, planRecords } from '../plans/rows.ts';
import type { PlanFields } from '../plans/rows.ts';
import { REPEAT_TYPES } from '../rules/occurrence.ts';
import { hasTag, insertFamilyTag, ownTagCount, tagLimitMessage } from '../tags.ts';

// Many plans for one child in one request: the batch creation page, a sibling copy and a
// template import. Either every plan is stored or none is.

const DEFAULT_PLAN_STATUS = 'ACTIVE';
/** The policy under which the missing category tags the plans name are added to the family. */
const AUTO_CREATE = 'AUTO_CREATE';
const TAG_POLICIES = [AUTO_CREATE];

const DURATION_MAX_MINUTES = 24 * 60;

/** Settings of the whole batch, taken by every plan that does not bring its own. */
interface BatchDefaults {
  startDate: string | null;
  type: string | null;
  estimatedDuration: number | null;
  useCustomPoints: boolean | null;
}

function readBatchDefaults(body: BodyReader): BatchDefaults {
  const type = body.text('type', '重复类型', { trim: true });
  if (type !== null && !(REPEAT_TYPES as readonly string[]).includes(type)) refuse(400, '重复类型不正确');
  return {
    startDate: body.day('startDate', '开始日期'),
    type,
    estimatedDuration: body.int('estimatedDuration', '预计时长', { min: 0, max: DURATION_MAX_MINUTES }),
    useCustomPoints: body.bool('useCustomPoints', '自定义积分'),
  };
}

/** The plan body with the batch's settings filled in where the plan has none of its own. */
function withDefaults(item: unknown, defaults: BatchDefaults): unknown {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
  const filled: Record<string, unknown> = { ...item };
  for (const [key, value] of Object.entries(defaults)) {
    if (value !== null && (filled[key] === undefined || filled[key] === null)) filled[key] = value;
  }
  return filled;
}

/** Without the policy every tag must already be one of the family's category tags. */
function checkTagsExist(db: Db, familyId: number, plans: readonly BatchPlan[]): void {
  const missing = new Set<string>();
  for (const { fields } of plans) {
    if (fields.tag !== null && !hasTag(db, familyId, 'CATEGORY', fields.tag)) missing.add(fields.tag);
  }
  if (missing.size > 0) refuse(400, `计划标签不存在：${[...missing].join('、')}，请先在标签管理中创建`);
}

interface BatchPlan {
  fields: PlanFields;
  status: string;
}

/** Reads one plan of the batch as the single create does; a refusal names the plan's place. */
function readBatchPlan(item: unknown, index: number, childId: number, context: StandinContext): BatchPlan {
  try {
    const body = BodyReader.of(item);
    const planChild = body.int('childId', '孩子ID', { min: 1 });
    if (planChild !== null && planChild !== childId) refuse(400, '计划所属孩子与目标孩子不一致');
    const fields = readPlanFields(body, {
      jsonBytes: context.limits.planJsonBytes,
      attachments: context.limits.attachmentsPerRecord,
    });
    return { fields, status: readPlanStatus(body) ?? DEFAULT_PLAN_STATUS };
  } catch (error) {
    if (error instanceof Refusal) refuse(error.code, `第${index + 1}个计划：${error.message}`);
    throw error;
  }
}

/** Adds the category tags the plans name that the family does not see yet, each name once. */
function addMissingTags(db: Db, familyId: number, plans: readonly BatchPlan[], limit: number, now: string) {
  const missing = new Set<string>();
  for (const { fields } of plans) {
    if (fields.tag !== null && !hasTag(db, familyId, 'CATEGORY', fields.tag)) missing.add(fields.tag);
  }
  if (missing.size === 0) return;
  if (ownTagCount(db, familyId) + missing.size > limit) refuse(400, tagLimitMessage(limit));
  for (const name of missing) {
    insertFamilyTag(db, familyId, { name, type: 'CATEGORY', icon: null, backgroundColor: null }, now);
  }
}

export function planBatchRoutes(app: FastifyInstance, context: StandinContext): void {
  const { db, auth, clock, limits } = context;

  app.post('/api/plans/batch', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, caller.familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const tagPolicy = body.text('tagPolicy', '标签策略', { trim: true });
    if (tagPolicy !== null && !TAG_POLICIES.includes(tagPolicy)) refuse(400, '标签策略不正确');
    const list = body.raw('plans');
    if (!Array.isArray(list)) refuse(400, '计划列表格式不正确');
    if (list.length === 0) refuse(400, '计划列表不能为空');
    const defaults = readBatchDefaults(body);
    const plans = list.map((item, index) =>
      readBatchPlan(withDefaults(item, defaults), index, child.id, context),
    );
    plans.forEach(({ fields }, index) => {
      try {
        checkOwnUploads(request, context.objects, caller.familyId, fields.attachmentUrls, {
          label: ATTACHMENTS,
        });
      } catch (error) {
        if (error instanceof Refusal) refuse(error.code, `第${index + 1}个计划：${error.message}`);
        throw error;
      }
    });
    const reply = db.transaction(() => {
      const now = clock.nowText();
      const today = clock.today();
      if (tagPolicy === AUTO_CREATE) addMissingTags(db, caller.familyId, plans, limits.tagsPerFamily, now);
      else checkTagsExist(db, caller.familyId, plans);
      const created = plans.map(({ fields, status }) =>
        insertPlan(db, { familyId: caller.familyId, childId: child.id }, fields, status, now),
      );
      // Counted once the whole batch is in: the plans of the batch that end in the past take no room.
      checkPlanRoom(db, child.id, today, limits.activePlansPerChild, 0);
      return created.map((plan) =>
        planJson(plan, planDayFields(plan, today, today, planRecords(db, plan.id))),
      );
    });
    return ok(reply, 'success');
  });
}
