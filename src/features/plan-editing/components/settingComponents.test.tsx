/*
 * Tests the plan form's setting components through the rendered page: by role, label and text,
 * with the reports caught in mocks. Components whose value belongs to an owner are wrapped in
 * small stateful owners that store each report and pass it back, because without that the display
 * would not follow a tap. Components that keep their own choice are rendered directly. The points
 * test also loads a family configuration from a mocked server to see the rules redrawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { familyConfigProvider } from '../../../core/state/holders';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { renderWithHosts } from '../../plan-board/tags/tagTestHarness';
import { CompletionDateRestrictionWidget } from './CompletionDateRestrictionWidget';
import { EbbinghausCycleSelector } from './EbbinghausCycleSelector';
import { PointsSettingWidget } from './PointsSettingWidget';
import { RepeatDaysSelector } from './RepeatDaysSelector';
import { TimeSettingWidget } from './TimeSettingWidget';

const server = setUpHolderTests();

/**
 * A string name must match the whole accessible name, and the query throws unless exactly one
 * button fits.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const isOn = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';

describe('RepeatDaysSelector', () => {
  it('starts from the given days and reports every change', async () => {
    const onChanged = vi.fn();
    renderWithHosts(<RepeatDaysSelector selectedDays={[2, 4]} onChanged={onChanged} />);
    // Days count from 1 for Monday, so 2 and 4 light Tuesday and Thursday.
    expect(['周一', '周二', '周三', '周四'].map(isOn)).toEqual([false, true, false, true]);
    await userEvent.click(chip('周末'));
    // The shortcut replaces the earlier choice instead of adding to it: [2, 4] becomes [6, 7].
    expect(onChanged).toHaveBeenLastCalledWith([6, 7]);
    await userEvent.click(chip('周六'));
    // The `selectedDays` prop is still [2, 4] here, so [7] shows that the selector works on from
    // its own choice.
    expect(onChanged).toHaveBeenLastCalledWith([7]);
  });
});

/** The widget under an owner that stores what it reports, as the plan form does. */
function OwnedRestriction({
  initial,
  config,
  onReport,
}: {
  initial: string;
  config?: string;
  /**
   * One mock gets both kinds of report, which lets a test check their order.
   */
  onReport: (value: unknown) => void;
}) {
  // `initial` and `config` only seed the state; afterwards the reports drive it.
  const [restriction, setRestriction] = useState(initial);
  const [days, setDays] = useState(config);
  return (
    <CompletionDateRestrictionWidget
      restriction={restriction}
      config={days}
      onRestrictionChanged={(value) => {
        onReport(value);
        setRestriction(value);
      }}
      onConfigChanged={(value) => {
        onReport(value);
        setDays(value);
      }}
    />
  );
}

/**
 * The options exist only while the menu is open, so the click on the combobox comes first and the
 * option is awaited.
 */
async function chooseRestriction(label: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: '完成日期限制' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('CompletionDateRestrictionWidget', () => {
  it('counts the custom days and reports them as a days object', async () => {
    const onReport = vi.fn();
    renderWithHosts(<OwnedRestriction initial="CUSTOM" config='{"days":[1,2,3]}' onReport={onReport} />);
    expect(screen.getByText('可以在选定的3天完成')).toBeInTheDocument();
    await userEvent.click(chip('工作日'));
    // The workdays shortcut turns days 1 to 3 into 1 to 5, reported as JSON text; the count then
    // goes from 3 to 5 because the owner passed the new text back.
    expect(onReport).toHaveBeenLastCalledWith('{"days":[1,2,3,4,5]}');
    expect(screen.getByText('可以在选定的5天完成')).toBeInTheDocument();
  });

  it('reports another restriction, then no days; custom again starts with none', async () => {
    const onReport = vi.fn();
    renderWithHosts(<OwnedRestriction initial="CUSTOM" config='{"days":[6]}' onReport={onReport} />);
    await chooseRestriction('仅工作日 (周一至周五)');
    // Comparing the whole call list pins the order and shows that there is no third report: first
    // the new restriction, then undefined to drop the stored days.
    expect(onReport.mock.calls).toEqual([['WEEKDAYS'], [undefined]]);
    expect(screen.queryByText(/可以在选定的/)).not.toBeInTheDocument();
    await chooseRestriction('自定义选择');
    // Saturday was chosen at the start; a count of 0 shows that it did not survive the change of
    // restriction.
    expect(await screen.findByText('可以在选定的0天完成')).toBeInTheDocument();
  });

  // Two kinds of unusable config: text that does not parse, and valid JSON without a `days` key.
  // Both must count as no days instead of breaking the render.
  it.each(['not json', '{"weekdays":[1]}'])('shows all days off for the config %s', (config) => {
    renderWithHosts(<OwnedRestriction initial="CUSTOM" config={config} onReport={vi.fn()} />);
    expect(screen.getByText('可以在选定的0天完成')).toBeInTheDocument();
  });
});

describe('EbbinghausCycleSelector', () => {
  it('shows 标准 without a value and reports only a tap', async () => {
    const onChanged = vi.fn();
    renderWithHosts(<EbbinghausCycleSelector onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: '标准' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('复习间隔: 1,2,3,5,7,10,15 天')).toBeInTheDocument();
    // The default is only displayed. A report on mount would change the owner's data without any
    // tap.
    expect(onChanged).not.toHaveBeenCalled();
    // The option already looks chosen, yet a tap on it must still report, since the owner has no
    // value so far.
    await userEvent.click(screen.getByRole('radio', { name: '标准' }));
    expect(onChanged).toHaveBeenLastCalledWith('STANDARD');
    await userEvent.click(screen.getByRole('radio', { name: '考前' }));
    expect(onChanged).toHaveBeenLastCalledWith('PRE_EXAM');
  });
});

/**
 * Stores only the duration; the two times are fixed props, so their reports reach the mock but do
 * not change the display.
 */
function OwnedTime({ onReport }: { onReport: (kind: string, value: unknown) => void }) {
  const [duration, setDuration] = useState<number | undefined>();
  return (
    <TimeSettingWidget
      startTime="19:00"
      endTime="20:30"
      estimatedDuration={duration}
      onStartTimeChanged={(value) => onReport('start', value)}
      onEndTimeChanged={(value) => onReport('end', value)}
      onDurationChanged={(value) => {
        onReport('duration', value);
        setDuration(value);
      }}
    />
  );
}

describe('TimeSettingWidget', () => {
  const customField = () => screen.getByPlaceholderText('输入分钟数');

  it('clears the end time without a picker', async () => {
    const onReport = vi.fn();
    renderWithHosts(<OwnedTime onReport={onReport} />);
    await userEvent.click(screen.getByRole('button', { name: '清除结束时间' }));
    expect(onReport).toHaveBeenCalledWith('end', undefined);
    // The clear mark sits inside a field that opens its picker on a tap, so this checks that the
    // tap did not reach the field.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the chips and the custom field as one duration', async () => {
    const onReport = vi.fn();
    renderWithHosts(<OwnedTime onReport={onReport} />);
    await userEvent.click(chip('30分钟'));
    expect(onReport).toHaveBeenLastCalledWith('duration', 30);
    expect(customField()).toHaveValue('30');
    // The second tap on the same chip takes the choice back, and the field empties with it.
    await userEvent.click(chip('30分钟'));
    expect(onReport).toHaveBeenLastCalledWith('duration', undefined);
    expect(customField()).toHaveValue('');
    await userEvent.type(customField(), '45');
    // Typing reports after each key, first 4 and then 45, so only the last call is checked.
    expect(onReport).toHaveBeenLastCalledWith('duration', 45);
    // The typed number equals a preset, so its chip lights up without being tapped.
    expect(isOn('45分钟')).toBe(true);
    await userEvent.clear(customField());
    await userEvent.type(customField(), 'ab');
    expect(onReport).toHaveBeenLastCalledWith('duration', undefined);
  });

  it('picks a start time in the 24-hour picker', async () => {
    const onReport = vi.fn();
    renderWithHosts(<OwnedTime onReport={onReport} />);
    await userEvent.click(screen.getByLabelText('开始时间'));
    const picker = await screen.findByRole('dialog', { name: '选择时间' });
    await userEvent.click(within(picker).getByRole('option', { name: '7小时' }));
    await userEvent.click(within(picker).getByRole('option', { name: '5分钟' }));
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
    // Hour 7 and minute 5 are padded to "07:05". The report follows an awaited picker, hence the
    // wait.
    await waitFor(() => expect(onReport).toHaveBeenCalledWith('start', '07:05'));
  });
});

/**
 * Starts with custom points off and stores only the switch; `points` stays 0 whatever is reported.
 */
function OwnedPoints({ onPoints }: { onPoints: (points: number) => void }) {
  const [isCustom, setIsCustom] = useState(false);
  return (
    <PointsSettingWidget
      useCustomPoints={isCustom}
      points={0}
      onUseCustomPointsChanged={setIsCustom}
      onPointsChanged={onPoints}
    />
  );
}

describe('PointsSettingWidget', () => {
  it('reports only points from 0 to 1000 and shows the reward', async () => {
    const onPoints = vi.fn();
    renderWithHosts(<OwnedPoints onPoints={onPoints} />);
    await userEvent.click(screen.getByRole('switch', { name: '启用自定义积分' }));
    expect(screen.getByText('奖励: 无（0积分）')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '积分数值' });
    // Each change event replaces the whole text at once. Typing "1001" key by key would pass
    // through 1, 10 and 100, which are accepted and would be reported too.
    for (const text of ['1001', '-1', 'ab', '1000']) fireEvent.change(field, { target: { value: text } });
    // Of the four texts only the last is a whole number within the limits, so there is exactly one
    // call.
    expect(onPoints.mock.calls).toEqual([[1000]]);
    expect(screen.getByText('奖励: 1000个积分')).toBeInTheDocument();
  });

  it('follows the family rules while custom points are off', async () => {
    server.use(http.get('*/api/family-config/all', () => envelope({ points_weekend_factor: '2' })));
    renderWithHosts(<OwnedPoints onPoints={vi.fn()} />);
    const summary = screen.getByRole('region', { name: '系统默认规则' });
    // The factor shown before anything is loaded; it gives the later check something to differ
    // from.
    expect(within(summary).getByText('周末加成: ×1.5倍')).toBeInTheDocument();
    // Loaded after the first render on purpose: the new factor can appear only if the summary
    // redraws when the configuration changes.
    await familyConfigProvider().loadConfigs();
    expect(await within(summary).findByText('周末加成: ×2.0倍')).toBeInTheDocument();
    // The reply has no entry for the base points, so that line keeps its default while the weekend
    // factor changes.
    expect(within(summary).getByText('基础积分: 1个')).toBeInTheDocument();
  });
});
