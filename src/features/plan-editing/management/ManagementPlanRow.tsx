/*
 * Draws one plan as a list row in three columns: a tag badge or a fallback icon, the title with
 * content and chips, and the actions under an optional status badge. The values are worked out at
 * the top by shared rule helpers, and the markup then leaves out whatever came back empty. The row
 * changes nothing itself; its buttons call the handlers it is given. Only editing and deleting
 * depend on the plan and on parent mode, while the details button is shown in every row.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { PlanStatusBadge } from '../../../kit/components/badges/PlanStatusBadge';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { PlanInfoChip } from '../../plan-board/components/PlanInfoChip';
import { PlanStatusUtil } from '../../plan-board/rules/PlanStatusUtil';
import { PlanTypeUtil } from '../../plan-board/rules/PlanTypeUtil';
import { dateRangeText, foldedContent, rowActionsOf } from './managementRules';

/**
 * Sizes in pixels. The tag badge has a fixed width but only a minimum height, so it can grow. The
 * icon for plans without a tag takes 0.6 of this size, 26.4 px.
 */
const TAG_BADGE_SIZE = 44;
const TAG_ICON_SIZE = 18;
const TAG_NAME_SIZE = 10;
const ACTION_SIZE = 34;
const ACTION_ICON_SIZE = 18;
/**
 * Shared by the type chip and the fallback icon.
 */
const TYPE_COLOR = AppColors.focusActive;
/** The badge sits 6 px from the row's corner, inside its 12 px padding (in theme spacing units). */
const BADGE_PULL = -0.75;

export interface ManagementPlanRowProps {
  plan: StudyPlan;
  /**
   * The day being managed, which can differ from `today`; the status is worked out from both.
   */
  selectedDate: Date;
  today: Date;
  /**
   * Looked up by the helpers for the tag's icon and colours; the name on the badge comes from the
   * plan itself.
   */
  tagMap: ReadonlyMap<string, CategoryTag>;
  isParentMode: boolean;
  /**
   * The handlers take no argument, so the parent has to bind them to this row's plan.
   */
  onEdit: () => void;
  onDelete: () => void;
  onDetail: () => void;
}

/** One plan of the managed day: its tag, title, settings in chips, and its actions. */
export function ManagementPlanRow({
  plan,
  selectedDate,
  today,
  tagMap,
  isParentMode,
  onEdit,
  onDelete,
  onDetail,
}: ManagementPlanRowProps) {
  const widthClass = useWidthClass();
  const status = PlanStatusUtil.calculatePlanStatus(plan, selectedDate, today);
  // Done is asked first, so a plan that is both done and past shows 'DONE'. Null means no badge,
  // which also switches off the negative margins of the action column.
  const badge = status.isDone ? 'DONE' : status.isPast ? 'PAST' : null;
  // A button that is not allowed is left out rather than disabled.
  const { canEdit, canDelete } = rowActionsOf(plan, isParentMode);
  // An empty string here leaves the content line out; otherwise it is kept to a single line and
  // cut with an ellipsis.
  const content = foldedContent(plan.content);
  // The absent value differs between these helpers: the range is an empty string, while the
  // restriction and the repeat days are undefined. The conditions around the chips have to match
  // that, or an empty chip would appear.
  const range = dateRangeText(plan);
  const restriction = PlanTypeUtil.formatCompletionDateRestriction(plan);
  const repeatDays = PlanTypeUtil.formatRepeatDays(plan.periodConfig);
  // An empty tag counts as no tag, so such a plan gets the book icon instead of a blank badge.
  const hasTag = plan.tag !== undefined && plan.tag !== '';
  // Worked out for every plan, though only the tag badge uses it, for both its icon and its name.
  const tagText = TagColorUtil.getTagTextColor(plan.tag, tagMap);

  // The middle column has `minWidth: 0` because a flex item does not otherwise shrink below its
  // content, and long content would push the actions out instead of ending in an ellipsis. With a
  // badge, the action column is pulled 6 px up and to the right (-0.75 × 8 px), into the 12 px
  // padding. The buttons take the same 6 px back on the right, so they line up with those of rows
  // without a badge. Changing the padding or `BADGE_PULL` shifts the badge's distance from the
  // corner.
  return (
    <Box
      component="li"
      aria-label={plan.title}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: AppColors.white,
        border: `1px solid ${status.isDone ? AppColors.secondary : AppColors.disabled}`,
      }}
    >
      {hasTag ? (
        <Box
          sx={{
            flexShrink: 0,
            width: TAG_BADGE_SIZE,
            minHeight: TAG_BADGE_SIZE,
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: TagColorUtil.getTagBackgroundColor(plan.tag, tagMap),
            color: tagText,
          }}
        >
          {IconHelper.buildIcon(TagColorUtil.getTagIcon(plan.tag, tagMap), TAG_ICON_SIZE, { color: tagText })}
          <Box
            sx={{
              fontSize: TAG_NAME_SIZE,
              fontWeight: 600,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              px: 0.25,
            }}
          >
            {plan.tag}
          </Box>
        </Box>
      ) : (
        <MenuBookIcon aria-hidden sx={{ color: TYPE_COLOR, fontSize: TAG_BADGE_SIZE * 0.6, flexShrink: 0 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            wordBreak: 'break-word',
          }}
        >
          {plan.title}
        </Box>
        {content !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {content}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
          <PlanInfoChip
            text={PlanTypeUtil.getPlanTypeDescription(plan.type, { periodConfig: plan.periodConfig })}
            color={TYPE_COLOR}
          />
          {range !== '' && <PlanInfoChip text={range} color={AppColors.primary} />}
          {restriction !== undefined && <PlanInfoChip text={restriction} color={AppColors.primary} />}
          {repeatDays !== undefined && <PlanInfoChip text={repeatDays} color={AppColors.secondary} />}
          <PlanInfoChip
            text={plan.needReview ? '需审核' : '无需审核'}
            color={plan.needReview ? AppColors.primary : AppColors.textSecondary}
          />
          <PlanInfoChip
            text={plan.proofRequired ? '需凭证' : '无需凭证'}
            color={plan.proofRequired ? AppColors.primary : AppColors.textSecondary}
          />
        </Box>
      </Box>
      {/* The badge heads the column of actions rather than floating over the row's corner, so
          however tall the row is, the actions start below it. */}
      <Box
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 0.5,
          // Up into the row's padding, to the corner the badge is read at.
          mt: badge === null ? 0 : BADGE_PULL,
          mr: badge === null ? 0 : BADGE_PULL,
        }}
      >
        {badge !== null && <PlanStatusBadge status={badge} />}
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.5,
            mr: badge === null ? 0 : -BADGE_PULL,
          }}
        >
          {canEdit && (
            <AppIconButton
              tooltip="编辑"
              icon={<EditOutlinedIcon />}
              size={ACTION_SIZE}
              iconSize={ACTION_ICON_SIZE}
              onPressed={onEdit}
            />
          )}
          {canDelete && (
            <AppIconButton
              tooltip="删除"
              icon={<DeleteOutlinedIcon />}
              iconColor={AppColors.primary}
              size={ACTION_SIZE}
              iconSize={ACTION_ICON_SIZE}
              onPressed={onDelete}
            />
          )}
          <AppIconButton
            tooltip="查看详情"
            icon={<InfoOutlinedIcon />}
            iconColor={AppColors.textSecondary}
            size={ACTION_SIZE}
            iconSize={ACTION_ICON_SIZE}
            onPressed={onDetail}
          />
        </Box>
      </Box>
    </Box>
  );
}
