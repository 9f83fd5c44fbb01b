import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import FlagRoundedIcon from '@mui/icons-material/FlagRounded';
import type { ReactNode } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { useIsParentMode } from '../hooks/useIsParentMode';
import { PlanStatusUtil } from '../rules/PlanStatusUtil';
import { PlanTypeUtil } from '../rules/PlanTypeUtil';
import { getPlanActionButton, getPlanContentLine } from '../rules/planCardRules';
import { BoardColors } from './boardColors';
import { PlanActionButton } from './PlanActionButton';
import { PlanPointsBadge } from './PlanPointsBadge';
import { PlanStatusIndicatorWidget } from './PlanStatusIndicatorWidget';
import { PlanTagBand } from './PlanTagBand';
import { PlanTagsWidget } from './PlanTagsWidget';

export interface PlanCardProps {
  plan: StudyPlan;
  selectedDate: Date;
  tagMap: ReadonlyMap<string, CategoryTag>;
  onQuickFinish: () => void;
  onStartFocus: () => void;
  onViewRecords: () => void;
  onRevoke: () => void;
  /** Given by the board in parent mode only. */
  onManage?: () => void;
}

interface MetaItem {
  key: string;
  color: string;
  icon: ReactNode;
  text: string;
}

function metaItemsOf(plan: StudyPlan): MetaItem[] {
  const items: MetaItem[] = [];
  const range = PlanTypeUtil.shouldShowDateRange(plan.type)
    ? DateFormatUtil.formatDateRange(plan.planStartDate, plan.planEndDate)
    : null;
  if (range !== null) {
    items.push({
      key: 'range',
      color: BoardColors.dateRange,
      icon: <CalendarMonthRoundedIcon />,
      text: range,
    });
  }
  const time = PlanTypeUtil.formatTimeOrDuration(plan);
  if (time !== undefined) {
    items.push({ key: 'time', color: BoardColors.time, icon: <AccessTimeRoundedIcon />, text: time });
  }
  const progress = PlanTypeUtil.isPeriodicProgressType(plan.type)
    ? PlanTypeUtil.formatPeriodProgressShort(plan)
    : undefined;
  if (progress !== undefined) {
    items.push({
      key: 'progress',
      color: BoardColors.periodProgress,
      icon: <FlagRoundedIcon />,
      text: progress,
    });
  }
  return items;
}

/** One plan of the day: subject band, title with tags and points, text, meta row, action and status strip. */
export function PlanCard({ plan, selectedDate, tagMap, onManage, ...actions }: PlanCardProps) {
  const isParentMode = useIsParentMode();
  const widthClass = useWidthClass();
  const isPhone = Responsive.isMobile(widthClass);
  const today = new Date();
  const status = PlanStatusUtil.calculatePlanStatus(plan, selectedDate, today);
  const button = getPlanActionButton(plan, { status, isParentMode, selectedDate, today });
  const contentLine = getPlanContentLine(plan.content);
  const metaItems = metaItemsOf(plan);
  const fill = status.isDone
    ? BoardColors.doneCardFill
    : plan.isHistorical === true
      ? BoardColors.historicalCardFill
      : BoardColors.white;
  return (
    <Box
      component="article"
      aria-label={plan.title}
      sx={{
        display: 'flex',
        overflow: 'hidden',
        borderRadius: '16px',
        backgroundColor: fill,
        border: status.isDone
          ? `2px solid ${alpha(BoardColors.success, 0.6)}`
          : `1px solid ${BoardColors.cardBorder}`,
        boxShadow: status.isDone
          ? `0px 4px 12px 0px ${alpha(BoardColors.success, 0.12)}`
          : `0px 2px 8px 0px ${alpha(BoardColors.black, 0.04)}`,
      }}
    >
      <PlanTagBand
        tag={plan.tag}
        tagMap={tagMap}
        isPhone={isPhone}
        onManage={isParentMode ? onManage : undefined}
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: isPhone ? '10px 10px 10px 12px' : '14px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: isPhone ? '6px' : '8px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: '6px',
              rowGap: isPhone ? '2px' : '4px',
            }}
          >
            {status.isDone && (
              <CheckCircleRoundedIcon aria-hidden sx={{ fontSize: 18, color: BoardColors.success }} />
            )}
            <Box
              component="h3"
              sx={{
                m: 0,
                fontSize: isPhone ? 15 : 17,
                fontWeight: FONT_WEIGHT_BOLD,
                color: BoardColors.text,
                lineHeight: 1.4,
                wordBreak: 'break-word',
              }}
            >
              {plan.title}
            </Box>
            {(plan.attachmentUrls?.length ?? 0) > 0 && (
              <AttachFileRoundedIcon aria-hidden sx={{ fontSize: 16, color: BoardColors.textSecondary }} />
            )}
            <PlanTagsWidget
              plan={plan}
              spacing={4}
              runSpacing={isPhone ? 2 : 4}
              fontSize={isPhone ? 10 : 11}
            />
          </Box>
          <PlanPointsBadge plan={plan} isPhone={isPhone} />
        </Box>
        {contentLine !== undefined && (
          <Box
            sx={{
              fontSize: isPhone ? 13 : 14,
              color: BoardColors.textSecondary,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {contentLine}
          </Box>
        )}
        {(metaItems.length > 0 || button !== null) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: '12px',
                rowGap: '4px',
              }}
            >
              {metaItems.map((item) => (
                <Box
                  key={item.key}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '4px',
                    minWidth: 0,
                    maxWidth: '100%',
                    color: item.color,
                    fontSize: isPhone ? 12 : 13,
                    '& .MuiSvgIcon-root': { fontSize: isPhone ? 14 : 15, flexShrink: 0 },
                  }}
                >
                  {item.icon}
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {item.text}
                  </Box>
                </Box>
              ))}
            </Box>
            {button !== null && (
              <Box sx={{ flexShrink: 0 }}>
                <PlanActionButton
                  button={button}
                  isPhone={isPhone}
                  onQuickFinish={actions.onQuickFinish}
                  onStartFocus={actions.onStartFocus}
                  onViewRecords={actions.onViewRecords}
                />
              </Box>
            )}
          </Box>
        )}
        {status.showStatusIndicator && (
          <Box sx={{ mt: '2px' }}>
            <PlanStatusIndicatorWidget
              plan={plan}
              status={status}
              isParentMode={isParentMode}
              selectedDate={selectedDate}
              {...actions}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
