/*
 * Lets the user enter the time spent either as a start and end time or as a number of minutes. The
 * mode from the parent component decides which tab is open, and only that tab's inputs are
 * rendered. All values come in through props and each action goes out through a callback, so this
 * section does not itself clear or convert one kind of entry when the other is used.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { TimeInputMode } from '../rules/quickFinishSubmit';
import { CompletionColors } from './completionColors';
import { DigitsField } from './DigitsField';
import { SectionHeading } from './SectionHeading';

/**
 * Minutes offered as chips, in steps of 5 up to 50 and wider steps after that. Each number is also
 * a React key, so it may appear only once.
 */
const DURATION_CHOICES = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 75, 90, 120, 150, 180] as const;

export interface QuickFinishTimeSectionProps {
  timeMode: TimeInputMode;
  onTabChanged: (mode: TimeInputMode) => void;
  /**
   * Text to show as it is; null means nothing picked yet and brings up the placeholder.
   */
  startTime: string | null;
  endTime: string | null;
  onPickStart: () => void;
  onPickEnd: () => void;
  /**
   * Only decides which chip is lit. The custom field below shows customDurationText, so the parent
   * component has to keep the two in agreement.
   */
  durationMinutes: number | null;
  customDurationText: string;
  /**
   * Called with the chip's minutes whether or not that chip is lit, so turning a selection off is
   * up to the receiver.
   */
  onChipToggled: (minutes: number) => void;
  onCustomDurationChanged: (text: string) => void;
}

/**
 * A button that looks like a field: it shows the picked time and leaves the picking to onPick. A
 * null value gives the placeholder in the secondary colour and normal weight, a picked one is
 * bold.
 */
function TimeField({
  label,
  value,
  placeholder,
  onPick,
}: {
  label: string;
  value: string | null;
  placeholder: string;
  onPick: () => void;
}) {
  const widthClass = useWidthClass();
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={label}
      sx={{
        flex: 1,
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${CompletionColors.cardBorder}`,
        backgroundColor: CompletionColors.white,
      }}
    >
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12 }}>{label}</Box>
      <Box
        sx={{
          ...AppTextStyles.bodyMedium(widthClass),
          fontWeight: value === null ? undefined : FONT_WEIGHT_BOLD,
          color: value === null ? CompletionColors.textSecondary : CompletionColors.text,
        }}
      >
        {value ?? placeholder}
      </Box>
    </ButtonBase>
  );
}

/** "耗时设置（选填）": a clock period or a duration, on two tabs. */
export function QuickFinishTimeSection(props: QuickFinishTimeSectionProps) {
  const widthClass = useWidthClass();
  // Tab indexes follow the order of the Tab elements below: 0 is the period and 1 the duration.
  // onChange maps them back the same way, so reordering the tabs means changing both mappings.
  const tab = props.timeMode === TimeInputMode.PERIOD ? 0 : 1;
  return (
    <Box>
      <SectionHeading text="耗时设置（选填）" icon={<AccessTimeIcon />} />
      <Tabs
        value={tab}
        onChange={(_event, next: number) =>
          props.onTabChanged(next === 0 ? TimeInputMode.PERIOD : TimeInputMode.DURATION)
        }
        variant="fullWidth"
        sx={{ mb: 2 }}
      >
        <Tab icon={<AccessTimeIcon />} iconPosition="start" label="输入时间段" />
        <Tab icon={<TimerOutlinedIcon />} iconPosition="start" label="输入时长" />
      </Tabs>
      {tab === 0 ? (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TimeField
            label="开始时间"
            value={props.startTime}
            placeholder="选择开始时间"
            onPick={props.onPickStart}
          />
          <TimeField
            label="结束时间"
            value={props.endTime}
            placeholder="选择结束时间"
            onPick={props.onPickEnd}
          />
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {DURATION_CHOICES.map((minutes) => {
              // Exact match only: 25 lights the "25分钟" chip, while 27 or null lights none.
              const isSelected = props.durationMinutes === minutes;
              return (
                <Chip
                  key={minutes}
                  label={`${minutes}分钟`}
                  aria-pressed={isSelected}
                  color={isSelected ? 'primary' : 'default'}
                  variant={isSelected ? 'filled' : 'outlined'}
                  onClick={() => props.onChipToggled(minutes)}
                />
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 2 }}>
            <Box component="span" sx={{ ...AppTextStyles.bodyMedium(widthClass), whiteSpace: 'nowrap' }}>
              自定义时长:
            </Box>
            <DigitsField
              value={props.customDurationText}
              onChanged={props.onCustomDurationChanged}
              hint="自定义时长"
              suffix="分钟"
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
