/*
 * Draws one plan as a card for the selected day. Rendering first derives everything from the plan,
 * the day and the mode: the status, from it the action button, then the content line and the meta
 * items; the markup after that only leaves out the parts that came back empty. The deciding rules
 * live in the rules modules, while the callbacks pass unchanged to the action button and the
 * status strip. Looks that vary by state hang on data attributes of the card, which the static
 * styles select on.
 */
import { alpha, styled } from '@mui/material/styles';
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

/**
 * Quick finish, focus and view records can be triggered from the action button or the status
 * strip, while onRevoke goes to the strip alone.
 */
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

/**
 * Collects the entries in their drawing order: date range, time, progress. Each is left out when
 * its type doesn't call for it or its formatter has nothing to show, so the list may be empty.
 */
function metaItemsOf(plan: StudyPlan): MetaItem[] {
  const items: MetaItem[] = [];
  const range = PlanTypeUtil.shouldShowDateRange(plan.type)
    ? DateFormatUtil.formatDateRange(plan.planStartDate, plan.planEndDate)
    : null;
  // The date formatter signals nothing to show with null, whereas the two PlanTypeUtil formatters
  // below use undefined; the checks must differ accordingly.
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
  // The type is tested first, so period counts on a plan of another type are not shown.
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

// Static styles, one rule set per element for every card: a card's render only picks class names,
// so a long day costs no style work per card. The phone sizes hang on the card's `data-phone`.
const PHONE = '[data-phone] &';

/**
 * The done rule stands after the historical one. Both selectors weigh the same, so for a card that
 * is both, the later rule wins and the done fill shows.
 */
const Card = styled('article')({
  display: 'flex',
  overflow: 'hidden',
  borderRadius: '16px',
  backgroundColor: BoardColors.white,
  border: `1px solid ${BoardColors.cardBorder}`,
  boxShadow: `0px 2px 8px 0px ${alpha(BoardColors.black, 0.04)}`,
  '&[data-historical]': { backgroundColor: BoardColors.historicalCardFill },
  '&[data-done]': {
    backgroundColor: BoardColors.doneCardFill,
    border: `2px solid ${alpha(BoardColors.success, 0.6)}`,
    boxShadow: `0px 4px 12px 0px ${alpha(BoardColors.success, 0.12)}`,
  },
});

/**
 * minWidth 0 lets this flex child become narrower than its content; without it a long line of text
 * would widen the body instead of being cut with an ellipsis. The phone rule matches only inside
 * an element with data-phone, so it works for descendants of the card but not for the card itself.
 */
const CardBody = styled('div')({
  flex: 1,
  minWidth: 0,
  padding: '14px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  [PHONE]: { padding: '10px 10px 10px 12px', gap: '6px' },
});

const TitleRow = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: '8px' });

const TitleLine = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: '6px',
  rowGap: '4px',
  [PHONE]: { rowGap: '2px' },
});

/**
 * break-word lets a long title without spaces wrap inside the card.
 */
const Title = styled('h3')({
  margin: 0,
  fontSize: 17,
  fontWeight: FONT_WEIGHT_BOLD,
  color: BoardColors.text,
  lineHeight: 1.4,
  wordBreak: 'break-word',
  [PHONE]: { fontSize: 15 },
});

const DoneIcon = styled(CheckCircleRoundedIcon)({ fontSize: 18, color: BoardColors.success });

const AttachmentIcon = styled(AttachFileRoundedIcon)({ fontSize: 16, color: BoardColors.textSecondary });

/**
 * Kept to one line; the rest of a long text ends in an ellipsis.
 */
const ContentLine = styled('div')({
  fontSize: 14,
  color: BoardColors.textSecondary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  [PHONE]: { fontSize: 13 },
});

const MetaRow = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px' });

/**
 * Takes all the width the action leaves, even with no entries in it, which keeps the button at the
 * right edge.
 */
const MetaList = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: '12px',
  rowGap: '4px',
});

/**
 * An entry is at most as wide as the list, so a long text is shortened within its own row. The
 * icon doesn't shrink, so only the text gives way.
 */
const MetaEntry = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  minWidth: 0,
  maxWidth: '100%',
  fontSize: 13,
  '& .MuiSvgIcon-root': { fontSize: 15, flexShrink: 0 },
  [PHONE]: { fontSize: 12, '& .MuiSvgIcon-root': { fontSize: 14 } },
});

const MetaText = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/**
 * The button keeps its full width; a narrow card wraps the meta entries instead.
 */
const ActionSlot = styled('div')({ flexShrink: 0 });

/**
 * Adds to the gap of the body: 8 + 2 = 10 px above the strip, or 6 + 2 = 8 px on a phone.
 */
const StatusSlot = styled('div')({ marginTop: '2px' });

/** One plan of the day: subject band, title with tags and points, text, meta row, action and status strip. */
export function PlanCard({ plan, selectedDate, tagMap, onManage, ...actions }: PlanCardProps) {
  const isParentMode = useIsParentMode();
  const widthClass = useWidthClass();
  const isPhone = Responsive.isMobile(widthClass);
  // Read once per render and passed to both rules, so status and button can't disagree about which
  // day is today. A card left open past midnight changes only with its next render.
  const today = new Date();
  const status = PlanStatusUtil.calculatePlanStatus(plan, selectedDate, today);
  // Needs the status from the step before, and returns null when the card has no action of its
  // own.
  const button = getPlanActionButton(plan, { status, isParentMode, selectedDate, today });
  const contentLine = getPlanContentLine(plan.content);
  const metaItems = metaItemsOf(plan);
  // The flags become undefined instead of false because React would write data-done="false" into
  // the page, and the [data-done] selector matches on presence whatever the value. The rest object
  // `actions` no longer holds onManage, so spreading it into the strip passes only the four other
  // callbacks.
  return (
    <Card
      aria-label={plan.title}
      data-phone={isPhone || undefined}
      data-done={status.isDone || undefined}
      data-historical={plan.isHistorical === true || undefined}
    >
      <PlanTagBand
        tag={plan.tag}
        tagMap={tagMap}
        isPhone={isPhone}
        onManage={isParentMode ? onManage : undefined}
      />
      <CardBody>
        <TitleRow>
          <TitleLine>
            {status.isDone && <DoneIcon aria-hidden />}
            <Title>{plan.title}</Title>
            {(plan.attachmentUrls?.length ?? 0) > 0 && <AttachmentIcon aria-hidden />}
            <PlanTagsWidget
              plan={plan}
              spacing={4}
              runSpacing={isPhone ? 2 : 4}
              fontSize={isPhone ? 10 : 11}
            />
          </TitleLine>
          <PlanPointsBadge plan={plan} isPhone={isPhone} />
        </TitleRow>
        {contentLine !== undefined && <ContentLine>{contentLine}</ContentLine>}
        {(metaItems.length > 0 || button !== null) && (
          <MetaRow>
            <MetaList>
              {metaItems.map((item) => (
                <MetaEntry key={item.key} style={{ color: item.color }}>
                  {item.icon}
                  <MetaText>{item.text}</MetaText>
                </MetaEntry>
              ))}
            </MetaList>
            {button !== null && (
              <ActionSlot>
                <PlanActionButton
                  button={button}
                  isPhone={isPhone}
                  onQuickFinish={actions.onQuickFinish}
                  onStartFocus={actions.onStartFocus}
                  onViewRecords={actions.onViewRecords}
                />
              </ActionSlot>
            )}
          </MetaRow>
        )}
        {status.showStatusIndicator && (
          <StatusSlot>
            <PlanStatusIndicatorWidget
              plan={plan}
              status={status}
              isParentMode={isParentMode}
              selectedDate={selectedDate}
              {...actions}
            />
          </StatusSlot>
        )}
      </CardBody>
    </Card>
  );
}
