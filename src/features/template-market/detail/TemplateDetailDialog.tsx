/*
 * Shows one template in a dialog: a coloured header with its source, labels and import button,
 * three count tiles, then the plans, habits or wishes read from its content. What is shown is
 * worked out from the template on each render; the one piece of outside state is parent mode,
 * which decides whether the import button can be used. The dialog imports nothing itself. It
 * answers through onClose, and the caller acts on that answer.
 */
import Box from '@mui/material/Box';
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LockIcon from '@mui/icons-material/Lock';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/api/requestParts';
import type { Template } from '../../../core/models/Template';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { AppColors } from '../../../kit/theme/palette';
import { PlanTypeUtil } from '../../plan-board/rules/PlanTypeUtil';
import { itemCount, readTemplateContent } from '../templateContent';
import { detailTexts, groupPlansBySubject, sourceBadge, tagCount } from '../templateView';

/**
 * Fields of the parsed content can hold any JSON value, so a number, an object or a missing field
 * becomes null and the caller picks its own fallback. An empty string is still a string and passes
 * through, so it does not trigger a ?? fallback.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The group role with its label ties icon, caption and number together under one name, for screen
 * readers and for tests. The icon's size is set from here through the svg selector, so callers
 * pass a bare icon.
 */
function StatTile({ icon, label, value }: { icon: ReactNode; label: string; value: number }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: 1, p: '12px', borderRadius: '12px', bgcolor: AppColors.white, textAlign: 'center' }}
    >
      <Box sx={{ color: AppColors.primary, lineHeight: 0, '& svg': { fontSize: 22 } }}>{icon}</Box>
      <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{label}</Box>
      <Box sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text }}>{value}</Box>
    </Box>
  );
}

/**
 * One row shared by plans, habits and wishes. An empty note or pill counts as absent, just like
 * null or undefined, and draws no box. The zero minWidth lets the text column shrink below the
 * width of its content, so a long title does not push the pill out of the row.
 */
function ItemCard({
  icon,
  title,
  note,
  pill,
}: {
  icon?: ReactNode;
  title: string;
  note?: string | null;
  /**
   * The pill's background is its text colour with two alpha digits appended, so that colour has to
   * be a six-digit hex value.
   */
  pill?: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '10px',
        bgcolor: AppColors.white,
        mb: '8px',
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 600, color: AppColors.text }}>{title}</Box>
        {note ? <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{note}</Box> : null}
      </Box>
      {pill ? (
        <Box
          sx={{
            fontSize: 12,
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: `${AppColors.secondary}22`,
            color: AppColors.secondary,
          }}
        >
          {pill}
        </Box>
      ) : null}
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: '16px' }}>
      <Box component="h3" sx={{ m: '0 0 8px', fontSize: 16, color: AppColors.text }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

export interface TemplateDetailDialogProps {
  template: Template;
  open: boolean;
  /**
   * Gets true from the import button, which is active in parent mode only, and false when the
   * dialog is dismissed. The dialog does not close itself: the owner has to change open.
   */
  onClose: (importNow: boolean) => void;
  onExited: () => void;
}

export function TemplateDetailDialog({ template, open, onClose, onExited }: TemplateDetailDialogProps) {
  // Read through the hook and not straight from the holder, so that a change of mode while the
  // dialog is open swaps the button.
  const { isParentMode } = useHolder(childProvider());
  // These lists feed the first tile, the sections and the notice for a template without items, so
  // the counts and the rows come from the same reading of the content.
  const items = readTemplateContent(template.content, template.type);
  const texts = detailTexts(template.type);
  const badge = sourceBadge(template.sourceType, { inDetail: true });
  // For a plan template the same groups give the subject count in the second tile and the headings
  // of the plan list, so the two agree.
  const groups = groupPlansBySubject(items.plans);
  // The labels in tags have a category and go into the header. The separate tag field is plain
  // text and is shown as it stands below the description.
  const labels = template.tags ?? [];
  // Grades come first, then subjects, then the rest, and filter keeps the given order inside each
  // part. The last condition excludes both earlier ones, so no label is lost or shown twice. For
  // example, subject A, grade B, other C, grade D become B, D, A, C.
  const ordered = [
    ...labels.filter((l) => l.category === 'GRADE'),
    ...labels.filter((l) => l.category === 'SUBJECT'),
    ...labels.filter((l) => l.category !== 'GRADE' && l.category !== 'SUBJECT'),
  ];
  // Only HABIT and REWARD are tested for, so any other type falls through to the plan count. A
  // reward template with one wish gives 模版奖励 and 1.
  const firstTile =
    template.type === 'HABIT'
      ? { label: '模版习惯', value: items.habits.length }
      : template.type === 'REWARD'
        ? { label: '模版奖励', value: items.wishes.length }
        : { label: '模版计划', value: items.plans.length };
  // A missing description and one of spaces only both become an empty string, for which no box is
  // drawn below.
  const description = items.description?.trim() ?? '';
  // A plan whose type is missing or not text gets an empty string, which ItemCard takes as no
  // pill.
  const planType = (plan: JsonMap) => {
    const type = textOf(plan.type);
    return type === null ? '' : PlanTypeUtil.getPlanTypeDescription(type);
  };

  // In child mode the button is drawn without a handler, so it cannot answer true. The use count
  // is compared with undefined and not tested for truth, so a count of 0 is still shown. Rows use
  // their index as key, which is enough because they are drawn in content order and hold no state.
  // A wish whose pointsCost is not a number shows 0 积分.
  const content = (
    <Box>
      <Box
        sx={{
          p: '16px',
          borderRadius: '16px',
          color: AppColors.white,
          background: 'linear-gradient(135deg, #4F8BFF, #8B5CF6)',
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <AutoStoriesIcon sx={{ fontSize: 36 }} />
          <Box sx={{ minWidth: 0 }}>
            {badge ? (
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  px: '8px',
                  borderRadius: '999px',
                  bgcolor: 'rgba(255,255,255,0.2)',
                  fontSize: 12,
                }}
              >
                <Box
                  component="span"
                  sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: badge.color }}
                />
                {badge.text}
              </Box>
            ) : null}
            <Box sx={{ fontSize: 20, fontWeight: 700 }}>{template.title}</Box>
            <Box sx={{ fontSize: 13, opacity: 0.9 }}>{texts.subtitle}</Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', fontSize: 12, opacity: 0.9 }}>
              <span>{texts.noun}模版</span>
              {template.usageCount !== undefined ? <span>已被{template.usageCount}人使用</span> : null}
            </Box>
          </Box>
        </Box>
        {ordered.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
            {ordered.map((label) => (
              <Box
                key={`${label.id}-${label.name}`}
                sx={{
                  px: '10px',
                  py: '2px',
                  borderRadius: '999px',
                  fontSize: 12,
                  bgcolor: label.category === 'GRADE' ? 'rgba(255,159,28,0.6)' : 'rgba(255,255,255,0.25)',
                }}
              >
                {label.name}
              </Box>
            ))}
          </Box>
        ) : null}
        <Box sx={{ mt: '16px' }}>
          {isParentMode ? (
            <PrimaryButton
              label={`一键导入${texts.noun}`}
              icon={<PlaylistAddIcon />}
              width="100%"
              onPressed={() => onClose(true)}
            />
          ) : (
            <PrimaryButton label="家长模式可导入" icon={<LockIcon />} width="100%" />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <StatTile icon={<ListAltIcon />} label={firstTile.label} value={firstTile.value} />
        <StatTile
          icon={<CategoryIcon />}
          label={template.type === 'PLAN' ? '科目分类' : '内容分类'}
          value={groups.length}
        />
        <StatTile icon={<LocalOfferIcon />} label="标签数量" value={tagCount(template)} />
      </Box>
      {description !== '' ? <Box sx={{ mt: '12px', color: AppColors.text }}>{description}</Box> : null}
      {template.tag ? (
        <Box sx={{ mt: '6px', fontSize: 12, color: AppColors.secondary }}>{template.tag}</Box>
      ) : null}
      {itemCount(items) === 0 ? (
        <Box sx={{ mt: '16px', textAlign: 'center', color: AppColors.textSecondary }}>暂无详细内容</Box>
      ) : null}
      {items.plans.length > 0 ? (
        <Section title="学习计划列表">
          {groups.map((group) => (
            <Box key={group.name}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', my: '6px' }}>
                <LocalFireDepartmentIcon sx={{ fontSize: 18, color: AppColors.primary }} />
                <Box component="strong">{group.name}</Box>
                <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{group.plans.length}项</Box>
              </Box>
              {group.plans.map((plan, index) => (
                <ItemCard
                  key={index}
                  title={textOf(plan.title) ?? '未命名计划'}
                  note={textOf(plan.content)}
                  pill={planType(plan)}
                />
              ))}
            </Box>
          ))}
        </Section>
      ) : null}
      {items.habits.length > 0 ? (
        <Section title="习惯列表">
          {items.habits.map((habit, index) => (
            <ItemCard
              key={index}
              icon={<CheckCircleIcon sx={{ color: AppColors.secondary }} />}
              title={textOf(habit.title) ?? '未命名习惯'}
              note={textOf(habit.description)}
            />
          ))}
        </Section>
      ) : null}
      {items.wishes.length > 0 ? (
        <Section title="奖励列表">
          {items.wishes.map((wish, index) => (
            <ItemCard
              key={index}
              icon={<CardGiftcardIcon sx={{ color: AppColors.primary }} />}
              title={textOf(wish.title) ?? '未命名奖励'}
              note={`${typeof wish.pointsCost === 'number' ? wish.pointsCost : 0} 积分`}
            />
          ))}
        </Section>
      ) : null}
    </Box>
  );

  // Dismissing answers false, so leaving the dialog this way never counts as a wish to import.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onClose(false)}
      onExited={onExited}
      title={texts.title}
      content={content}
      maxWidth={560}
    />
  );
}
