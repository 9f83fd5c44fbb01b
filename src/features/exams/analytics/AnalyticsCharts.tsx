/*
 * Renders three sections of the score analysis: the trend line with its measure toggle, the bars
 * per exam type and the subject radar. They keep no state of their own: data, loading flag and
 * measure come in as props, and a click on the toggle goes out through the change callback and
 * shows once the parent passes the new measure back. Each section has its option built in
 * chartOptions and hands it to EChart; the trend and the radar put a placeholder text in the card
 * when there is too little to draw.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { RadarComponent } from 'echarts/components';
import type { ExamTypePerformance } from '../../../core/models/ExamTypePerformance';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { EChart } from '../../../kit/charts/EChart';
import { registerChartModules } from '../../../kit/charts/echartsCore';
import { Spinner } from '../../../kit/components/states/Spinner';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../../kit/theme/AppTextStyles';
import { ExamColors } from '../components/examColors';
import { TREND_MEASURES } from '../rules/trendChartRules';
import type { TrendMeasure } from '../rules/trendChartRules';
import { ChartCard, ChartPlaceholder, SectionHeader } from './AnalyticsParts';
import { examTypeChartOption, radarChartOption, trendChartOption } from './chartOptions';

// Runs once on import, before a section of this module can render. ECharts draws only registered
// modules, so a new chart type in chartOptions also needs its entry here; the radar needs both its
// series and its coordinate component.
registerChartModules([LineChart, BarChart, RadarChart, RadarComponent]);

const TREND_HEIGHT = 300;
const EMPTY_HEIGHT = 200;
const BAR_HEIGHT = 250;
const RADAR_HEIGHT = 300;
/**
 * Two axes span no area, so a radar needs at least three. The placeholder text below spells out
 * the same 3 and has to change with it.
 */
const MIN_RADAR_SUBJECTS = 3;

function MeasureToggle({
  measure,
  onChanged,
}: {
  measure: TrendMeasure;
  onChanged: (measure: TrendMeasure) => void;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label="趋势指标"
      sx={{ display: 'flex', p: '3px', borderRadius: 2, backgroundColor: 'grey.100' }}
    >
      {TREND_MEASURES.map((entry) => {
        // Selection is derived from the prop on each render; clicking the entry already selected
        // still calls onChanged, with the same measure.
        const isSelected = entry.measure === measure;
        return (
          <ButtonBase
            key={entry.measure}
            role="radio"
            aria-checked={isSelected}
            onClick={() => onChanged(entry.measure)}
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: 1.5,
              fontSize: 13,
              fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
              color: isSelected ? ExamColors.text : ExamColors.textSecondary,
              backgroundColor: isSelected ? ExamColors.white : 'transparent',
            }}
          >
            {entry.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export interface TrendSectionProps {
  items: readonly ScoreTrendItem[];
  isLoading: boolean;
  measure: TrendMeasure;
  onMeasureChanged: (measure: TrendMeasure) => void;
}

/** "成绩走势" with the measure toggle. */
export function TrendSection({ items, isLoading, measure, onMeasureChanged }: TrendSectionProps) {
  let content;
  // Loading is tested before emptiness: a list that is still empty because its load is running
  // shows the spinner, not the text about missing data.
  if (isLoading) {
    content = (
      <ChartPlaceholder height={TREND_HEIGHT}>
        <Spinner size={28} color={ExamColors.teal} />
      </ChartPlaceholder>
    );
  } else if (items.length === 0) {
    content = <ChartPlaceholder height={EMPTY_HEIGHT}>该科目暂无足够数据生成趋势图</ChartPlaceholder>;
  } else {
    // Null comes back when the rank measure finds no rank in the items, so a non-empty list can
    // still end in a placeholder. The toggle stays visible in that case, letting the user switch
    // back to another measure.
    const option = trendChartOption(items, measure);
    content =
      option === null ? (
        <ChartPlaceholder height={EMPTY_HEIGHT}>暂无排名数据</ChartPlaceholder>
      ) : (
        <EChart option={option} height={TREND_HEIGHT} label="成绩走势图" />
      );
  }
  return (
    <Box component="section" aria-label="成绩走势">
      <SectionHeader
        title="成绩走势"
        description="通过折线图观察成绩变化趋势，识别进步与波动。"
        action={<MeasureToggle measure={measure} onChanged={onMeasureChanged} />}
      />
      <ChartCard>{content}</ChartCard>
    </Box>
  );
}

/** "考试类型表现": average score rate per exam type. */
export function ExamTypeSection({ performance }: { performance: readonly ExamTypePerformance[] }) {
  return (
    <Box component="section" aria-label="考试类型表现">
      <SectionHeader title="考试类型表现" description="不同类型考试（如月考、期中）的平均得分率对比。" />
      <ChartCard height={BAR_HEIGHT}>
        <EChart option={examTypeChartOption(performance)} height={BAR_HEIGHT} label="考试类型得分率图" />
      </ChartCard>
    </Box>
  );
}

/** "学科能力分布": the subjects' average rates on a radar, from three subjects on. */
export function RadarSection({ labels, values }: { labels: readonly string[]; values: readonly number[] }) {
  // Without any value the whole section disappears, header included; one or two values keep the
  // header and show the placeholder, and three or more draw the radar.
  if (values.length === 0) return null;
  return (
    <Box component="section" aria-label="学科能力分布">
      <SectionHeader title="学科能力分布" description="各学科平均得分率对比，识别优势学科与薄弱环节。" />
      <ChartCard height={RADAR_HEIGHT}>
        {values.length < MIN_RADAR_SUBJECTS ? (
          <ChartPlaceholder height={RADAR_HEIGHT}>
            学科能力雷达图至少需要 3 个学科数据，当前数据不足
          </ChartPlaceholder>
        ) : (
          <EChart option={radarChartOption(labels, values)} height={RADAR_HEIGHT} label="学科能力雷达图" />
        )}
      </ChartCard>
    </Box>
  );
}
