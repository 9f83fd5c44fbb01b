/*
 * Edits a plan's optional time span and its estimated duration. Times belong to the owner and
 * change through the picker or the clear mark. The duration has two inputs, preset chips and a
 * free text field, which both report minutes to the owner. The field's text is local state,
 * brought back in line whenever the owner's number changes, so chips and field act as one value.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useState } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { parseDecimalInt } from '../../../core/models/json';
import { showTimePicker } from '../pickers/showPickers';
import { PRESET_DURATIONS } from '../rules/timeText';
import { PickerField } from './PickerField';
import { SettingHeading } from './SettingHeading';
import { SettingNote } from './SettingNote';

export interface TimeSettingWidgetProps {
  /** "HH:mm" texts. */
  startTime?: string;
  endTime?: string;
  /** Minutes. */
  estimatedDuration?: number;
  /**
   * Takes no undefined, unlike the end time: here a start time can be replaced but not cleared.
   */
  onStartTimeChanged: (time: string) => void;
  onEndTimeChanged: (time: string | undefined) => void;
  onDurationChanged: (minutes: number | undefined) => void;
}

/**
 * No duration gives an empty field, while 0 gives "0".
 */
const durationText = (minutes: number | undefined) => (minutes === undefined ? '' : String(minutes));

/** The optional time span and estimated duration of a plan. */
export function TimeSettingWidget({
  startTime,
  endTime,
  estimatedDuration,
  onStartTimeChanged,
  onEndTimeChanged,
  onDurationChanged,
}: TimeSettingWidgetProps) {
  const [durationInput, setDurationInput] = useState(() => durationText(estimatedDuration));
  // The owner's number as of the last sync; it tells a change by the owner apart from a render
  // caused by typing.
  const [ownerDuration, setOwnerDuration] = useState(estimatedDuration);
  // State is set during render so that React renders again before the old text reaches the screen.
  // The first setter must run, or the condition would stay true and the render would repeat
  // without end. Text that parses to undefined while the duration is already undefined changes
  // nothing here and stays as typed.
  if (ownerDuration !== estimatedDuration) {
    setOwnerDuration(estimatedDuration);
    const text = durationText(estimatedDuration);
    if (durationInput !== text) setDurationInput(text);
  }

  // An undefined result from the picker reports nothing, so the stored time stays; only the clear
  // mark sends undefined for the end time.
  const pickTime = async (stored: string | undefined, report: (time: string) => void) => {
    const picked = await showTimePicker(stored, new Date());
    if (picked !== undefined) report(picked);
  };
  // Writes the text at once: 30 puts "30" in the field, undefined empties it. When the owner's new
  // number arrives, the texts already match.
  const chooseDuration = (minutes: number | undefined) => {
    setDurationInput(durationText(minutes));
    onDurationChanged(minutes);
  };

  return (
    <Box>
      <SettingHeading text="时间段 (可选)" />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <PickerField
          label="开始时间"
          value={startTime}
          placeholder="选择开始"
          icon={<AccessTimeIcon fontSize="small" />}
          onTap={() => void pickTime(startTime, onStartTimeChanged)}
        />
        <PickerField
          label="结束时间"
          value={endTime}
          placeholder="选择结束"
          icon={<AccessTimeIcon fontSize="small" />}
          onTap={() => void pickTime(endTime, onEndTimeChanged)}
          onClear={() => onEndTimeChanged(undefined)}
          clearLabel="清除结束时间"
        />
      </Box>
      <SettingNote text="如 19:00-20:30" />
      <Box sx={{ mt: 2 }}>
        <SettingHeading text="预估时长 (可选)" />
      </Box>
      <Box role="group" aria-label="预估时长" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
        {PRESET_DURATIONS.map((minutes) => {
          // Compared with the owner's number, so typing 45 also lights the 45 chip. A tap on the
          // lit chip reports undefined and clears the duration.
          const isSelected = minutes === estimatedDuration;
          return (
            <Chip
              key={minutes}
              label={`${minutes}分钟`}
              clickable
              color={isSelected ? 'primary' : 'default'}
              variant={isSelected ? 'filled' : 'outlined'}
              aria-pressed={isSelected}
              onClick={() => chooseDuration(isSelected ? undefined : minutes)}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {/* The field keeps room for its message below it; the label lines up with the input. */}
        <Box component="span" sx={{ flexShrink: 0, pb: 3 }}>
          自定义:
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppTextField
            value={durationInput}
            floatingLabelBehavior="never"
            hint="输入分钟数"
            keyboardType="number"
            suffixText="分钟"
            onChanged={(text) => {
              setDurationInput(text);
              onDurationChanged(parseDecimalInt(text.trim()));
            }}
          />
        </Box>
      </Box>
      <SettingNote text="若设置了时间段且未设置时长，将自动使用时间段计算出的时长" />
    </Box>
  );
}
