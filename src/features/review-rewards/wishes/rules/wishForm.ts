/*
 * Turns a wish into the text fields of a form, checks those fields, and turns them back into a
 * wish. The checks and the final conversion trim the numbers in the same way, so text that passed
 * converts to the number that was checked; the conversion itself checks nothing. The mode decides
 * what counts: the redemption count is read for MULTI and CYCLE, the cycle for CYCLE alone.
 */
import type { Wish, WishCycleType, WishRedemptionType } from '../../../../core/models/Wish';
import { UNLIMITED_REDEMPTIONS } from '../../../../core/models/Wish';
import { DEFAULT_WISH_ICON } from './wishIcons';

export interface WishFormValues {
  title: string;
  description: string;
  pointsCost: string;
  redemptionLimit: string;
  icon: string;
  mode: WishRedemptionType;
  cycle: WishCycleType;
}

const TITLE_MAX = 30;
/**
 * The sign is let through so that "+5" passes and "-5" fails on range; "1.5" and "1e3" fail here,
 * although Number would parse them.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

function isCycle(value: string | undefined): value is WishCycleType {
  return value === 'DAILY' || value === 'WEEKLY' || value === 'MONTHLY';
}

/**
 * A missing limit or one below 1 would fail the form's own check, so the fallback replaces it: 0
 * with fallback '2' opens as '2'.
 */
function countText(limit: number | undefined, fallback: string): string {
  return limit !== undefined && limit >= 1 ? String(limit) : fallback;
}

/** What the form opens with: defaults for a new wish, the wish's own values for an edit. */
export function initialWishForm(wish: Wish | undefined): WishFormValues {
  const base: WishFormValues = {
    title: wish?.title ?? '',
    description: wish?.description ?? '',
    pointsCost: wish === undefined ? '100' : String(wish.pointsCost),
    redemptionLimit: '1',
    icon: wish?.icon ?? DEFAULT_WISH_ICON,
    mode: 'ONCE',
    cycle: 'DAILY',
  };
  switch (wish?.redemptionType) {
    case 'PERMANENT':
      // The blank count is valid here, as the check skips it in this mode and wishFromForm puts in
      // UNLIMITED_REDEMPTIONS.
      return { ...base, mode: 'PERMANENT', redemptionLimit: '' };
    case 'CYCLE':
      return {
        ...base,
        mode: 'CYCLE',
        cycle: isCycle(wish.cycleType) ? wish.cycleType : 'DAILY',
        redemptionLimit: countText(wish.redemptionLimit, '1'),
      };
    case 'MULTI':
      return { ...base, mode: 'MULTI', redemptionLimit: countText(wish.redemptionLimit, '2') };
    // Reached by a new wish as well as by a ONCE wish.
    default:
      return base;
  }
}

export type WishFormErrors = Partial<Record<'title' | 'pointsCost' | 'redemptionLimit', string>>;

function positiveWhole(text: string): boolean {
  // The safe-integer test refuses long digit strings that Number would round, such as
  // 9007199254740993.
  return WHOLE_NUMBER.test(text) && Number(text) >= 1 && Number.isSafeInteger(Number(text));
}

/**
 * Every check at once. The name must show something once trimmed, but its length counts as typed
 * (UTF-16 code units, blanks included).
 */
export function validateWishForm(values: WishFormValues): WishFormErrors {
  const errors: WishFormErrors = {};
  if (values.title.trim() === '') errors.title = '请输入愿望名称';
  else if (values.title.length > TITLE_MAX) errors.title = '名称不能超过30字';
  const cost = values.pointsCost.trim();
  if (cost === '') errors.pointsCost = '请输入积分';
  else if (!positiveWhole(cost)) errors.pointsCost = '积分必须>0';
  if (values.mode === 'MULTI' || values.mode === 'CYCLE') {
    const count = values.redemptionLimit.trim();
    const what = values.mode === 'MULTI' ? '最大兑换次数' : '每个周期可兑换次数';
    if (count === '') errors.redemptionLimit = `请输入${what}`;
    else if (!positiveWhole(count)) errors.redemptionLimit = `${what}必须>0`;
  }
  return errors;
}

/** The wish the form returns; call only for values that passed the checks. */
export function wishFromForm(values: WishFormValues, childId: number, editing: Wish | undefined): Wish {
  const description = values.description.trim();
  // Blank text gives 0 here, which does no harm for PERMANENT: the count is picked only for MULTI
  // and CYCLE.
  const count = Number(values.redemptionLimit.trim());
  const limits: Record<WishRedemptionType, number> = {
    ONCE: 1,
    MULTI: count,
    CYCLE: count,
    PERMANENT: UNLIMITED_REDEMPTIONS,
  };
  return {
    id: editing?.id,
    childId,
    title: values.title.trim(),
    description: description === '' ? undefined : description,
    icon: values.icon,
    pointsCost: Number(values.pointsCost.trim()),
    redemptionLimit: limits[values.mode],
    redemptionType: values.mode,
    cycleType: values.mode === 'CYCLE' ? values.cycle : undefined,
    status: 'ACTIVE',
  };
}
