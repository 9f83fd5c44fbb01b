/*
 * Explains the points of one record in a panel whose body depends on where the points came from.
 * The source is derived from the record first; it picks the icon, colour and title, and then one
 * of three bodies. Only the rules body needs the family and child settings, which a mount effect
 * starts loading in the background. That body puts the settings as they stand now above a formula
 * built from the record itself.
 */
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { PointsConfigDefaults, PointsConfigKeys } from '../../../core/points/PointsConfigKeys';
import { PointsConfigResolver } from '../../../core/points/PointsConfigResolver';
import { formatDecimal } from '../../../core/points/ruleText';
import { childConfigProvider, childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { pointsFormulaOf, pointsSourceOf } from '../rules/pointsBreakdownRules';
import type { PointsSource } from '../rules/pointsBreakdownRules';
import { CompletionColors } from './completionColors';

/**
 * Typed as a Record over PointsSource, so a new source does not compile until it has an entry
 * here. The colour tints the icon and, for a fixed value, the number too.
 */
const SOURCES: Record<PointsSource, { icon: ReactNode; color: string; title: string }> = {
  manual: { icon: <EditNoteRoundedIcon />, color: CompletionColors.focus, title: '来源: 家长手动修改' },
  fixed: {
    icon: <ConfirmationNumberOutlinedIcon />,
    color: CompletionColors.fixedPoints,
    title: '来源: 计划固定分值',
  },
  rules: { icon: <CalculateOutlinedIcon />, color: CompletionColors.teal, title: '来源: 系统规则计算' },
};
/**
 * Opacity of a chip's background, which reuses the chip's text colour.
 */
const CHIP_TINT = 0.15;

export interface PointsBreakdownWidgetProps {
  record: StudyRecord;
}

/** Starts the loads the rules panel needs, once; nothing is awaited. */
function useRuleSettingsLoad(): void {
  // The empty dependency list runs this after the first render only, so later renders never start
  // another load from here. The promises are dropped with void, and the panel renders meanwhile
  // with whatever the resolver returns.
  useEffect(() => {
    // Read inside the effect, so it is the child selected at mount time; null stands for no
    // selected child.
    const childId = childProvider().currentChild?.id ?? null;
    const family = familyConfigProvider();
    // An empty map counts as not loaded yet. The isLoading check keeps a second panel from
    // starting the same load while one is running.
    if (family.configs.size === 0 && !family.isLoading) void family.loadConfigs();
    // Child settings are loaded by id, so without a child only the family load above may start.
    if (childId === null) return;
    const child = childConfigProvider();
    // A filled map is not enough here: it may belong to another child. With settings held for
    // child A and child B selected, the ids differ and B's settings are loaded.
    if (child.configs.size === 0 || child.currentChildId !== childId) void child.loadConfigs(childId);
  }, []);
}

/**
 * Rounded tag for one term of the formula. The colour goes through alpha, so it must be in a
 * format MUI can parse.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        fontSize: 12,
        color,
        backgroundColor: alpha(color, CHIP_TINT),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Shown only for points that came from the rules. It holds the hooks on the settings holders, so
 * the manual and fixed bodies do without them.
 */
function RulesBody({ record }: PointsBreakdownWidgetProps) {
  const widthClass = useWidthClass();
  // Both return values are dropped: these calls matter as hooks on the two holders, while the
  // numbers below are read through the resolver.
  useHolder(familyConfigProvider());
  useHolder(childConfigProvider());
  // The resolver is told which child the values are meant for, or null when none is selected.
  const options = { expectedChildId: childProvider().currentChild?.id ?? null };
  // Each lookup carries the default that belongs to its key; keep key and default paired when
  // adding a row.
  const int = (key: string, fallback: number) => PointsConfigResolver.resolveInt(key, fallback, options);
  const factor = (key: string, fallback: number) =>
    formatDecimal(PointsConfigResolver.resolveDouble(key, fallback, options));
  // Label and value pairs. The label is also the React key of its row, so labels must stay
  // distinct.
  const rows: [string, string][] = [
    ['基础分', `${int(PointsConfigKeys.baseValue, PointsConfigDefaults.baseValue)}分/次`],
    [
      '时长奖励',
      `30分钟+${int(PointsConfigKeys.timeReward30, PointsConfigDefaults.timeReward30)}, 60分钟+${int(
        PointsConfigKeys.timeReward60,
        PointsConfigDefaults.timeReward60,
      )}`,
    ],
    ['周末加成', `×${factor(PointsConfigKeys.weekendFactor, PointsConfigDefaults.weekendFactor)}`],
    ['早起加成', `×${factor(PointsConfigKeys.earlyMorningFactor, PointsConfigDefaults.earlyMorningFactor)}`],
  ];
  // Takes only the record as input, while the rows above take nothing from it. The multiplier tags
  // serve as React keys below, so they need to differ from each other.
  const formula = pointsFormulaOf(record);
  const small = AppTextStyles.bodySmall(widthClass);
  const operator = (text: string) => (
    <Box component="span" sx={small}>
      {text}
    </Box>
  );
  return (
    <>
      <Box sx={{ ...small, fontSize: 12 }}>计算公式: (基础 + 时长) × 周末加成 × 早起加成</Box>
      <Box sx={{ mt: 1, p: 1, borderRadius: 1.5, backgroundColor: CompletionColors.white }}>
        <Box sx={{ ...small, fontWeight: FONT_WEIGHT_BOLD, color: CompletionColors.text }}>当前系统规则:</Box>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ ...small, fontSize: 12 }}>
            {label}: {value}
          </Box>
        ))}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box
        data-testid="points-formula"
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}
      >
        {operator('(')}
        <Chip text={formula.baseTag} color={CompletionColors.teal} />
        {operator(')')}
        {formula.multiplierTags.map((tag) => (
          <Box key={tag} component="span" sx={{ display: 'inline-flex', gap: 0.5, alignItems: 'center' }}>
            {operator('×')}
            <Chip text={tag} color={CompletionColors.primary} />
          </Box>
        ))}
        {operator('=')}
        <Box
          component="span"
          sx={{ fontSize: 20, fontWeight: FONT_WEIGHT_BOLD, color: CompletionColors.primary }}
        >
          {formula.result}
        </Box>
      </Box>
    </>
  );
}

/** Where a record's points came from: a parent's change, the plan's fixed value, or the rules. */
export function PointsBreakdownWidget({ record }: PointsBreakdownWidgetProps) {
  // Both hooks run before the source is known, because hooks may not be called conditionally. The
  // settings load therefore starts for manual and fixed records too.
  const widthClass = useWidthClass();
  useRuleSettingsLoad();
  // Exactly one of the three bodies below matches this value. The fixed body prints the earned
  // points, with 0 when the record has none.
  const source = pointsSourceOf(record);
  const { icon, color, title } = SOURCES[source];
  const small = AppTextStyles.bodySmall(widthClass);
  return (
    <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: CompletionColors.breakdownFill }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
        <Box aria-hidden sx={{ display: 'inline-flex', color, '& .MuiSvgIcon-root': { fontSize: 18 } }}>
          {icon}
        </Box>
        <Box sx={{ ...small, fontWeight: FONT_WEIGHT_BOLD, color: CompletionColors.text }}>{title}</Box>
      </Box>
      {source === 'manual' && <Box sx={small}>此记录的积分由家长手动调整</Box>}
      {source === 'fixed' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={small}>
            固定分值
          </Box>
          <Box component="span" sx={small}>
            =
          </Box>
          <Box component="span" sx={{ fontWeight: FONT_WEIGHT_BOLD, color }}>
            {record.pointsEarned ?? 0}
          </Box>
        </Box>
      )}
      {source === 'rules' && <RulesBody record={record} />}
    </Box>
  );
}
