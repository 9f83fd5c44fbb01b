/*
 * Draws the editable form of the points rules, card by card. It keeps no copy of the values:
 * fields show config.form, and each edit goes back through config.change as a function from the
 * current form to the next one. Small factories make the handlers for switches and number fields,
 * while the hour pickers go through rule functions because start and end depend on each other.
 * Turning a switch off hides the fields below it but leaves their values in the form.
 */
import Box from '@mui/material/Box';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import type { PointsConfiguration } from '../hooks/usePointsConfiguration';
import { FIRST_HOUR, LAST_HOUR, withEndHour, withStartHour } from '../rules/pointsConfigForm';
import type { NumberInputName, PointsConfigForm } from '../rules/pointsConfigForm';
import { ConfigInfoCard } from './ConfigInfoCard';
import { RuleCard, RuleSwitch } from './RuleCard';
import { HourDropdown, NumberInput } from './RuleInputs';

export interface PointsConfigurationContentProps {
  config: PointsConfiguration;
}

/** The page's cards: the note, then base points, duration rewards, early morning and weekend. */
export function PointsConfigurationContent({ config }: PointsConfigurationContentProps) {
  const widthClass = useWidthClass();
  const { form, change } = config;
  // Called with a field name, it returns the handler for that switch. The name is limited to the
  // boolean fields, so a switch cannot write true into a text field. Spreading `current` instead
  // of the rendered form keeps the latest values of the other fields.
  const setSwitch = (name: 'baseEnabled' | 'earlyMorningEnabled' | 'weekendEnabled') => (on: boolean) =>
    change((current) => ({ ...current, [name]: on }) satisfies PointsConfigForm);
  // The form stores the raw text, so half-typed input such as "1." is not rewritten while typing.
  // Whether it reads as a number is decided on saving.
  const input = (name: NumberInputName, label: string, unit: string) => (
    <NumberInput
      label={label}
      unit={unit}
      value={form[name]}
      onChanged={(text) => change((current) => ({ ...current, [name]: text }) satisfies PointsConfigForm)}
    />
  );

  // The duration card has no switch, so its two fields stay visible. In the early morning card the
  // last hour is disabled as a start and the first hour as an end, which leaves room for an end
  // later than the start.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <ConfigInfoCard />
      <RuleCard title="基础积分">
        <RuleSwitch
          label="启用基础积分"
          subtitle="每完成一个任务的基础奖励"
          checked={form.baseEnabled}
          onChanged={setSwitch('baseEnabled')}
        />
        {form.baseEnabled && input('baseValue', '基础积分数值', '积分')}
      </RuleCard>
      <RuleCard title="基础时间奖励">
        {input('timeReward30', '专注时长 ≥ 30分钟 奖励', '积分')}
        {input('timeReward60', '专注时长 ≥ 60分钟 奖励', '积分')}
      </RuleCard>
      <RuleCard title="早起加成">
        <RuleSwitch
          label="启用早起加成"
          checked={form.earlyMorningEnabled}
          onChanged={setSwitch('earlyMorningEnabled')}
        />
        {form.earlyMorningEnabled && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, py: 1 }}>
            <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), flex: 1 }}>时间范围</Box>
            <HourDropdown
              label="开始时间"
              value={form.earlyMorningStart}
              disabledHour={LAST_HOUR}
              onChanged={(hour) => change((current) => withStartHour(current, hour))}
            />
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {' : 00  至  '}
            </Box>
            <HourDropdown
              label="结束时间"
              value={form.earlyMorningEnd}
              disabledHour={FIRST_HOUR}
              onChanged={(hour) => change((current) => withEndHour(current, hour))}
            />
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {' : 00'}
            </Box>
          </Box>
        )}
        {form.earlyMorningEnabled && input('earlyMorningFactor', '奖励系数', '倍')}
      </RuleCard>
      <RuleCard title="周末加成">
        <RuleSwitch
          label="启用周末加成"
          checked={form.weekendEnabled}
          onChanged={setSwitch('weekendEnabled')}
        />
        {form.weekendEnabled && input('weekendFactor', '奖励系数', '倍')}
      </RuleCard>
    </Box>
  );
}
