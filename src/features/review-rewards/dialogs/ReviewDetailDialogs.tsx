/*
 * Shows a study record or a habit check-in read-only, each in a dialog around a detail widget.
 * Nothing is edited, so the routes carry no result and closing is the only way out. The study
 * dialog borrows its height limits and padding from the plan-completion dialogs.
 */
import CloseIcon from '@mui/icons-material/Close';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { RecordDetailSimpleWidget } from '../../plan-completion/components/RecordDetailSimpleWidget';
import {
  RECORD_DIALOG_MAX_HEIGHT,
  RECORD_DIALOG_PADDING,
} from '../../plan-completion/dialogs/recordDialogFrame';
import { HabitRecordDetailWidget } from '../components/HabitRecordDetailWidget';

export interface RecordDetailDialogProps {
  route: DialogRoute<void>;
  record: StudyRecord;
  title: string;
  /**
   * May be undefined but must be passed, so a caller has to state that there is no plan content.
   */
  planContent: string | undefined;
}

/**
 * Passes no actions, so closing goes through the dialog's own dismissal. The date text is worked
 * out here, because the detail widget takes it ready-made next to the record.
 */
export function RecordDetailDialog({ route, record, title, planContent }: RecordDetailDialogProps) {
  // Picks the height limit below. Responsive.value takes its choices in the order desktop, phone,
  // tablet; a swap would still compile and give the wrong limit.
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={`打卡记录-${title}`}
      maxHeight={Responsive.value(
        widthClass,
        RECORD_DIALOG_MAX_HEIGHT.desktop,
        RECORD_DIALOG_MAX_HEIGHT.phone,
        RECORD_DIALOG_MAX_HEIGHT.tablet,
      )}
      contentPadding={RECORD_DIALOG_PADDING}
      content={
        <RecordDetailSimpleWidget
          record={record}
          dateText={DateFormatUtil.formatRecordDate(record)}
          planContent={planContent}
        />
      }
    />
  );
}

export interface HabitRecordDetailDialogProps {
  route: DialogRoute<void>;
  record: HabitRecord;
}

/**
 * Has a close button of its own, which does the same as dismissing. The widget gets the whole
 * record and no separate date text.
 */
export function HabitRecordDetailDialog({ route, record }: HabitRecordDetailDialogProps) {
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="打卡详情"
      content={<HabitRecordDetailWidget record={record} />}
      actions={[
        <PrimaryButton key="close" label="关闭" icon={<CloseIcon />} onPressed={() => route.close()} />,
      ]}
    />
  );
}
