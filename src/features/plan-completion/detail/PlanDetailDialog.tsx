/*
 * Renders a plan's settings as labelled rows with the record of one day below them. Texts and row
 * choices come from planDetailRules and PlanTypeUtil, the record from usePlanDayRecord. The
 * component deletes and edits nothing itself: its buttons close the route with 'edit', 'delete' or
 * no value, and showPlanDetailDialog awaits that value and acts on it. A one-off plan is confirmed
 * here before the close, while the other types close at once because their deletion goes on in a
 * separate dialog.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditIcon from '@mui/icons-material/Edit';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import RepeatIcon from '@mui/icons-material/Repeat';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import TimelineIcon from '@mui/icons-material/Timeline';
import ViewWeekIcon from '@mui/icons-material/ViewWeek';
import Box from '@mui/material/Box';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PointsConfigDefaults, PointsConfigKeys } from '../../../core/points/PointsConfigKeys';
import { PointsConfigResolver } from '../../../core/points/PointsConfigResolver';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { DetailItem } from '../../../kit/media/preview/DetailItem';
import { MediaPreviewWidget } from '../../../kit/media/preview/MediaPreviewWidget';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { PlanTypeUtil } from '../../plan-board/rules/PlanTypeUtil';
import { RecordDetailWidget } from '../components/RecordDetailWidget';
import { DetailColors } from './detailColors';
import { detailRowsOf, ebbinghausLabel, formatOtherSettings, formatPointsReward } from './planDetailRules';
import { usePlanDayRecord } from './usePlanDayRecord';

/**
 * Stands in for undefined or null only; a plan whose content is an empty string shows an empty
 * value, since ?? lets it through.
 */
const NO_VALUE = '---';
const TAG_FONT_SIZE = 12;
const TITLE_FONT_SIZE = 18;
/**
 * One shared map, so leaving out tagMap does not create a new Map on each render.
 */
const NO_TAGS: ReadonlyMap<string, CategoryTag> = new Map();

/** What the dialog closes for: nothing, an edit, or the deletion it starts. */
export type PlanDetailExit = 'edit' | 'delete';

export interface PlanDetailDialogProps {
  /**
   * The value passed to close is what the opener's await of showAppDialog yields, so it must be
   * one of the exits the opener handles.
   */
  route: DialogRoute<PlanDetailExit>;
  plan: StudyPlan;
  /** The colours of the tag chip; none shows the default colour. */
  tagMap?: ReadonlyMap<string, CategoryTag>;
  /** Offers "编辑计划". */
  hasEdit: boolean;
  /** Offers the delete button. */
  hasDelete: boolean;
  /** The day whose record is shown. */
  date: Date;
}

/**
 * Reads the base-points settings at render time and hands them to formatPointsReward, which looks
 * at them only for plans without custom points. Enabled with a value of 2, the row reads "按系统规则计算
 * 基础2积分 + 时间奖励 + 加成".
 */
function basePointsRule() {
  return {
    isEnabled: PointsConfigResolver.resolveBool(PointsConfigKeys.baseEnabled),
    value: PointsConfigResolver.resolveInt(PointsConfigKeys.baseValue, PointsConfigDefaults.baseValue),
  };
}

/** Every setting of one plan and its record on a day; editing and deleting are the opener's. */
export function PlanDetailDialog({
  route,
  plan,
  tagMap = NO_TAGS,
  hasEdit,
  hasDelete,
  date,
}: PlanDetailDialogProps) {
  // Loading and failure stay inside the record section: the plan's own rows are rendered from the
  // props and do not wait for the request.
  const record = usePlanDayRecord(plan.id, date);
  // Flags for the rows that not every plan has. A WEEKLY plan with a periodConfig gets the
  // repeat-days row, while a DAILY plan with the same periodConfig does not.
  const rows = detailRowsOf(plan);
  // Must agree with the opener, which tests plan.type for 'ONCE' again after the close. If the two
  // differed, a whole plan could be deleted without the confirmation below.
  const isOnce = plan.type === 'ONCE';

  // The tag keeps its full width through flexShrink 0, and the title gives way: minWidth 0 lets
  // the row become narrower than its text, so a long title ends in an ellipsis. A plan without a
  // tag starts directly with its title.
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {plan.tag !== undefined && (
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            mr: '10px',
            px: '10px',
            py: '6px',
            borderRadius: '8px',
            fontSize: TAG_FONT_SIZE,
            fontWeight: 600,
            backgroundColor: TagColorUtil.getTagBackgroundColor(plan.tag, tagMap),
            color: TagColorUtil.getTagTextColor(plan.tag, tagMap),
          }}
        >
          {plan.tag}
        </Box>
      )}
      <Box
        sx={{
          fontSize: TITLE_FONT_SIZE,
          fontWeight: FONT_WEIGHT_BOLD,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: AppColors.text,
        }}
      >
        {plan.title}
      </Box>
    </Box>
  );

  // A past plan gets padding and a grey fill, and an undefined isHistorical counts as not past.
  // The cycle row tests ebbinghausCycle again although its flag already covers it, because the
  // type checker cannot narrow the field through the flag. The plan's status goes to the record
  // section with the load result, so a finished plan can still be shown as done when its record
  // fails to load.
  const content = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        borderRadius: '12px',
        p: plan.isHistorical === true ? 1.5 : 0,
        backgroundColor: plan.isHistorical === true ? DetailColors.pastFill : 'transparent',
      }}
    >
      <DetailItem
        icon={<DescriptionOutlinedIcon />}
        color={DetailColors.content}
        label="计划内容"
        value={plan.content ?? NO_VALUE}
      />
      <DetailItem
        icon={<RepeatIcon />}
        color={DetailColors.repeat}
        label="重复类型"
        value={PlanTypeUtil.getPlanTypeDescription(plan.type, { periodConfig: plan.periodConfig })}
        isChip
        chipColor={DetailColors.repeat}
      />
      {rows.repeatDays && (
        <DetailItem
          icon={<ViewWeekIcon />}
          color={DetailColors.repeatDays}
          label="重复日期"
          value={PlanTypeUtil.formatRepeatDays(plan.periodConfig) ?? NO_VALUE}
          isChip
          chipColor={DetailColors.repeatDays}
        />
      )}
      <DetailItem
        icon={<CalendarMonthIcon />}
        color={DetailColors.planDate}
        label="计划日期"
        value={PlanTypeUtil.formatPlanDate(plan)}
        isChip
        chipColor={DetailColors.planDate}
      />
      {rows.timeSettings && (
        <DetailItem
          icon={<ScheduleIcon />}
          color={DetailColors.time}
          label="时间设置"
          value={PlanTypeUtil.formatTimeSettings(plan)}
        />
      )}
      {rows.restriction && (
        <DetailItem
          icon={<EventAvailableIcon />}
          color={DetailColors.restriction}
          label="限制日期"
          value={PlanTypeUtil.formatCompletionDateRestriction(plan) ?? NO_VALUE}
          isChip
          chipColor={DetailColors.restriction}
        />
      )}
      {rows.excludedDates && (
        <DetailItem
          icon={<EventBusyIcon />}
          color={DetailColors.excluded}
          label="排除日期"
          value={PlanTypeUtil.formatExcludedDates(plan.excludedDates)}
        />
      )}
      {rows.ebbinghaus && plan.ebbinghausCycle !== undefined && (
        <DetailItem
          icon={<TimelineIcon />}
          color={DetailColors.ebbinghaus}
          label="艾宾浩斯周期"
          value={ebbinghausLabel(plan.ebbinghausCycle)}
          isChip
          chipColor={DetailColors.ebbinghaus}
        />
      )}
      <DetailItem
        icon={<StarIcon />}
        color={DetailColors.points}
        label="积分奖励"
        value={formatPointsReward(plan, basePointsRule())}
      />
      <DetailItem
        icon={<SettingsIcon />}
        color={DetailColors.other}
        label="其他设置"
        value={formatOtherSettings(plan)}
      />
      {rows.attachments && (
        <DetailItem
          icon={<AttachFileIcon />}
          color={DetailColors.attachments}
          label="附件"
          value=""
          media={<MediaPreviewWidget urls={plan.attachmentUrls ?? []} />}
        />
      )}
      <RecordDetailWidget
        record={record.record}
        isLoading={record.isLoading}
        errorMessage={record.errorMessage}
        planDayStatus={plan.status}
      />
    </Box>
  );

  // The confirmation stands over the details; only a confirmed deletion closes them.
  const confirmOnceDeletion = async () => {
    // The message names the plan, so the user can tell which one is about to go. Until this
    // promise settles the route stays open underneath.
    const confirmed = await ConfirmDialog.show({
      title: '确认删除',
      message: `确定要删除计划"${plan.title}"吗？`,
      confirmText: '确认删除',
      confirmColor: DetailColors.deleteText,
    });
    // Compared strictly with true, so any other result counts as a no and leaves the details open.
    // Closing with 'delete' makes the opener call deleteWholePlan, which asks nothing further.
    if (confirmed === true) route.close('delete');
  };

  // Both paths end in the same 'delete' exit, and the plan's type decides what the opener does
  // with it. A repeating plan closes straight away because DeleteRepeatPlanDialogOpener takes over
  // from there. The void drops the promise of the confirmation, which nobody awaits.
  const deleteButton = (
    <SecondaryButton
      key="delete"
      label={isOnce ? '删除计划' : '删除重复任务'}
      icon={<DeleteOutlinedIcon />}
      textColor={DetailColors.deleteText}
      borderColor={DetailColors.deleteText}
      isCompact
      width="100%"
      onPressed={isOnce ? () => void confirmOnceDeletion() : () => route.close('delete')}
    />
  );
  // Only closes the dialog; the opener runs onEdit after the close, so whatever the edit opens
  // does not stand over these details.
  const editButton = (
    <PrimaryButton
      key="edit"
      label="编辑计划"
      icon={<EditIcon />}
      isCompact
      width="100%"
      onPressed={() => route.close('edit')}
    />
  );
  // The buttons share one flex row and grow equally: two take half each, and a single one fills
  // the width. With neither offered, a lone "关闭" takes their place and closes without a value. The
  // elements carry keys because they are passed as an array.
  const actions =
    hasEdit || hasDelete
      ? [
          <Box key="actions" sx={{ display: 'flex', gap: 1.5, width: '100%', '& > *': { flex: 1 } }}>
            {hasDelete && deleteButton}
            {hasEdit && editButton}
          </Box>,
        ]
      : [<PrimaryButton key="close" label="关闭" isCompact width="100%" onPressed={() => route.close()} />];

  // Dismissing closes without a value too, which matches none of the opener's branches, so nothing
  // is edited or deleted.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      titleWidget={title}
      content={content}
      actions={actions}
    />
  );
}
