import type { JsonMap } from '../../core/api/requestParts';
import { uniqueByTrimmedName } from '../../core/models/Template';
import type { Template, TemplateLabel } from '../../core/models/Template';
import { TagColorUtil } from '../../kit/format/TagColorUtil';
import { AppColors } from '../../kit/theme/palette';

/** Runs of the separators people put between tags in a template's `tag` text. */
const TAG_SEPARATORS = /[、，, ]+/;

export interface SourceBadge {
  text: string;
  color: string;
}

const BADGES: Readonly<Record<string, SourceBadge>> = {
  OFFICIAL: { text: '官方精选', color: AppColors.primary },
  USER_GLOBAL: { text: '用户共享', color: AppColors.secondary },
  USER_FAMILY: { text: '家庭', color: AppColors.textSecondary },
};

/** The card's badge; the detail dialog names a family share "仅家庭". */
export function sourceBadge(sourceType: string | undefined, { inDetail = false } = {}): SourceBadge | null {
  // Own keys only: a source type such as "constructor" names no badge.
  const badge = sourceType !== undefined && Object.hasOwn(BADGES, sourceType) ? BADGES[sourceType] : null;
  if (badge !== null && inDetail && sourceType === 'USER_FAMILY') return { ...badge, text: '仅家庭' };
  return badge;
}

function tagParts(tag: string | undefined): string[] {
  if (tag === undefined || tag.trim() === '') return [];
  return tag
    .split(TAG_SEPARATORS)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The chips of a card: the labels, or else the parts of the `tag` text; a name only once. */
export function cardTagLabels(template: Template): TemplateLabel[] {
  const labels: TemplateLabel[] =
    template.tags !== undefined && template.tags.length > 0
      ? template.tags
      : tagParts(template.tag).map((name) => ({ id: 0, name, sortOrder: 0 }));
  return uniqueByTrimmedName(labels);
}

export interface LabelStyle {
  background: string;
  foreground: string;
  icon: string;
}

const DEFAULT_LABEL_ICON = '📚';

/** A template label's own colour (indigo when it has none that reads), legible text on it, and its icon. */
export function labelStyle(label: TemplateLabel): LabelStyle {
  const byName = new Map([[label.name, label]]);
  return {
    background: TagColorUtil.getTagBackgroundColor(label.name, byName),
    foreground: TagColorUtil.getTagTextColor(label.name, byName),
    icon: label.icon !== undefined && label.icon.trim() !== '' ? label.icon : DEFAULT_LABEL_ICON,
  };
}

/** The detail's tag count: the labels, or else every part of the `tag` text, repeats included. */
export function tagCount(template: Template): number {
  return template.tags !== undefined && template.tags.length > 0
    ? template.tags.length
    : tagParts(template.tag).length;
}

export interface PlanGroup {
  name: string;
  plans: JsonMap[];
}

const UNGROUPED = '未分类';

/** Plans by their subject tag, in order of first appearance, with the untagged ones last. */
export function groupPlansBySubject(plans: readonly JsonMap[]): PlanGroup[] {
  const groups = new Map<string, JsonMap[]>();
  for (const plan of plans) {
    const tag = typeof plan.tag === 'string' ? plan.tag.trim() : '';
    const name = tag === '' ? UNGROUPED : tag;
    const list = groups.get(name) ?? [];
    list.push(plan);
    groups.set(name, list);
  }
  const named = [...groups].filter(([name]) => name !== UNGROUPED);
  const ungrouped = groups.get(UNGROUPED);
  return [...named, ...(ungrouped ? [[UNGROUPED, ungrouped] as const] : [])].map(([name, list]) => ({
    name,
    plans: list,
  }));
}

export interface DetailTexts {
  title: string;
  subtitle: string;
  noun: string;
}

export function detailTexts(type: string | undefined): DetailTexts {
  if (type === 'HABIT') return { title: '习惯模版详情', subtitle: '一键复制成自己的习惯任务', noun: '习惯' };
  if (type === 'REWARD') return { title: '奖励模版详情', subtitle: '一键复制成自己的奖励方案', noun: '奖励' };
  return { title: '计划模版详情', subtitle: '一键复制成自己的计划', noun: '学习计划' };
}
