/*
 * Renders a record's points as a labelled row with the breakdown beneath it, taking label and
 * value ready-made from pointsRowOf.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { InfoRow } from '../../../kit/media/preview/InfoRow';
import { pointsRowOf } from '../rules/recordDetailRules';
import { CompletionColors } from './completionColors';
import { PointsBreakdownWidget } from './PointsBreakdownWidget';

export interface RecordPointsRowProps {
  record: StudyRecord;
}

/** "预计积分" or "获得积分" with the breakdown under it; nothing for a record without points. */
export function RecordPointsRow({ record }: RecordPointsRowProps) {
  const row = pointsRowOf(record);
  // A null row drops the breakdown too, so PointsBreakdownWidget is never rendered here without
  // the line above it.
  if (row === null) return null;
  return (
    <>
      <InfoRow
        icon={<StarRoundedIcon />}
        color={CompletionColors.primary}
        label={row.label}
        value={row.value}
      />
      <PointsBreakdownWidget record={record} />
    </>
  );
}
