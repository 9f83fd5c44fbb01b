/*
 * Builds the summary section for either kind of statistics page and connects it to the
 * controller's share action. The controller owns the card's ref and the sharing flags; the section
 * lays the card out when wanted and reports back once its donut is drawn, which the running share
 * waits for.
 */
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { RichSummarySection, ShareButton } from '../components/RichSummarySection';
import { HABIT_SUMMARY_TEXTS, PLAN_SUMMARY_TEXTS } from '../components/summaryTexts';
import { periodText } from '../rules/dateRange';
import { encouragementOf } from '../rules/encouragement';
import type { StatisticsKind } from '../rules/encouragement';
import type { StatisticsController } from './StatisticsController';
import type { StatisticsSection } from './StatisticsPageFrame';

/**
 * Typed by StatisticsKind, so a new kind does not compile until it has an entry here.
 */
const LOOK: Readonly<Record<StatisticsKind, { color: string; ringSize: number }>> = {
  plan: { color: StatisticsColors.orange, ringSize: 16 },
  habit: { color: StatisticsColors.teal, ringSize: 18 },
};

export interface SummarySectionOptions {
  kind: StatisticsKind;
  controller: StatisticsController;
  /**
   * The name to print, already resolved by the caller.
   */
  childName: string;
  /** The rate the encouragement line is chosen by. */
  rate: number | undefined;
}

/** The summary section both statistics pages show: donut and list, with "分享" for its card. */
export function summarySection({
  kind,
  controller,
  childName,
  rate,
}: SummarySectionOptions): StatisticsSection {
  const texts = kind === 'plan' ? PLAN_SUMMARY_TEXTS : HABIT_SUMMARY_TEXTS;
  const { color, ringSize } = LOOK[kind];
  // The key must match the controller's section keys or the section stays hidden. The card is
  // passed to shareSummary as a function because the ref is still empty at the first press: the
  // press itself makes the card wanted, and the element is read after it has been laid out.
  return {
    key: 'richSummary',
    header: {
      title: texts.sectionTitle,
      subtitle: texts.sectionSubtitle,
      action: (
        <ShareButton
          color={color}
          ringSize={ringSize}
          isSharing={controller.isSharing}
          onShare={() => void controller.shareSummary(() => controller.summaryCard.current)}
        />
      ),
    },
    content: (
      <RichSummarySection
        texts={texts}
        summary={controller.summary}
        cardRef={controller.summaryCard}
        isCardWanted={controller.isShareCardWanted}
        onCardDrawn={controller.shareCardDrawn}
        childName={childName}
        encouragement={encouragementOf(kind, rate)}
        period={periodText(controller.range)}
      />
    ),
  };
}
