/*
 * Draws the controls of the timer screen: the clock digits with their arrows, the quick duration
 * chips and the start, pause and finish buttons. The timer's state stays with the parent: values
 * come in as props and every press goes back through a callback, so a change shows up once the
 * parent renders again with new props. The one piece of state held here is the text being typed
 * for a new preset.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import type { TimerClock } from './focusResume';

/**
 * Pads to two digits, so 5 becomes "05"; longer numbers pass through uncut.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Each key is a field of TimerClock, and max is the highest value before that field wraps. The
 * const assertion keeps the keys as literal types, which lets the clock be indexed by them without
 * a cast.
 */
const UNITS = [
  { key: 'hours', label: '小时', max: 23 },
  { key: 'minutes', label: '分钟', max: 59 },
  { key: 'seconds', label: '秒', max: 59 },
] as const;

/**
 * The tabular digits share one width, so the box content does not shift sideways as the numbers
 * change.
 */
function TimeBox({ text, label, colour }: { text: string; label: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Box
        sx={{
          minWidth: { xs: 76, sm: 96 },
          height: { xs: 76, sm: 96 },
          px: 1,
          borderRadius: 3,
          backgroundColor: colour,
          color: 'common.white',
          fontSize: { xs: 36, sm: 48 },
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
    </Box>
  );
}

export interface TimeDisplayProps {
  clock: TimerClock;
  colour: string;
  /** Shows the arrows that set the countdown. */
  editable: boolean;
  /**
   * Receives a complete clock, not just the unit that was changed.
   */
  onChanged: (clock: TimerClock) => void;
}

/**
 * Builds one column per entry of UNITS, with a colon before all but the first. When not editable,
 * the arrows are left out entirely rather than disabled.
 */
export function TimeDisplay({ clock, colour, editable, onChanged }: TimeDisplayProps) {
  return (
    <Box
      role="timer"
      aria-label="计时"
      sx={{ display: 'flex', justifyContent: 'center', gap: 1, alignItems: 'center' }}
    >
      {UNITS.map((unit, index) => {
        const value = clock[unit.key];
        const change = (delta: number) => {
          // Wraps within the unit and never carries into its neighbour. Adding unit.max + 1 keeps
          // the sum from going negative, since % keeps the sign in JavaScript: minutes 0 with -1
          // gives (0 - 1 + 60) % 60 = 59, and minutes 59 with +1 gives 120 % 60 = 0.
          const next = (value + delta + unit.max + 1) % (unit.max + 1);
          onChanged({ ...clock, [unit.key]: next });
        };
        return (
          <Box key={unit.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {index > 0 && <Box sx={{ fontSize: 32, fontWeight: 700, pb: 3 }}>:</Box>}
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {editable && (
                <IconButton size="small" aria-label={`增加${unit.label}`} onClick={() => change(1)}>
                  <KeyboardArrowUpIcon />
                </IconButton>
              )}
              <TimeBox text={pad(value)} label={unit.label} colour={colour} />
              {editable && (
                <IconButton size="small" aria-label={`减少${unit.label}`} onClick={() => change(-1)}>
                  <KeyboardArrowDownIcon />
                </IconButton>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export interface QuickDurationPresetsProps {
  presets: readonly number[];
  /**
   * Compared with each preset for equality to fill the matching chip; with no match, all chips
   * stay outlined.
   */
  selectedMinutes: number;
  onSelect: (minutes: number) => void;
  /** Returns false when the text was refused, so it stays in the field. */
  onAdd: (text: string) => boolean;
  /**
   * Gets the preset's value, not its position, so the parent has to decide which one goes when
   * values repeat.
   */
  onRemove: (minutes: number) => void;
}

const PRESET_FIELD_WIDTH = 140;
// The theme's roomy input padding would leave the 140 px field too little for its own hint; this
// one is as tall as the compact button beside it.
const PRESET_INPUT_SX = {
  px: 1.5,
  py: 1,
  fontSize: 14,
  '&::placeholder': { fontSize: 14 },
} as const;

/**
 * The list belongs to the parent. Typing strips every non-digit, so onAdd receives digits or an
 * empty string; range checks are left to it. Chip keys include the index, so two equal presets do
 * not collide.
 */
export function QuickDurationPresets(props: QuickDurationPresetsProps) {
  const [text, setText] = useState('');
  // Shared by the button and the Enter key. The field is cleared only after onAdd accepts, so
  // refused text can be corrected in place.
  const add = () => {
    if (props.onAdd(text)) setText('');
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          value={text}
          placeholder="添加预设(分钟)"
          sx={{ width: PRESET_FIELD_WIDTH, '& .MuiOutlinedInput-input': PRESET_INPUT_SX }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': '添加预设(分钟)' } }}
          onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') add();
          }}
        />
        <PrimaryButton label="添加预设" isCompact onPressed={add} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {props.presets.map((minutes, index) => (
          <Chip
            key={`${minutes}-${index}`}
            label={`${minutes} 分钟`}
            color="secondary"
            variant={minutes === props.selectedMinutes ? 'filled' : 'outlined'}
            aria-pressed={minutes === props.selectedMinutes}
            onClick={() => props.onSelect(minutes)}
            onDelete={() => props.onRemove(minutes)}
            deleteIcon={<CloseIcon aria-label={`删除 ${minutes} 分钟`} />}
          />
        ))}
      </Box>
    </Box>
  );
}

export interface ControlButtonsProps {
  hasStarted: boolean;
  running: boolean;
  hasSessions: boolean;
  /**
   * Applies to the first start button alone; the resume button of a started timer ignores it.
   */
  canStart: boolean;
  onStart: () => void;
  onPause: () => void;
  onFinish: () => void;
}

/**
 * Picks one of three layouts, checked in this order: a started timer gets pause or resume beside
 * finish, a timer that is not started but has sessions gets start beside finish, and anything else
 * gets start alone.
 */
export function ControlButtons(props: ControlButtonsProps) {
  // Gives two buttons equal shares of the row and stretches each to fill its share.
  const half = { flex: 1, display: 'flex', '& > *': { width: '100%' } } as const;
  // Without canStart the handler is undefined, so a press has nothing to call.
  const start = (
    <PrimaryButton
      label="开始学习"
      icon={<PlayArrowIcon />}
      width="100%"
      onPressed={props.canStart ? props.onStart : undefined}
    />
  );
  const finish = <PrimaryButton label="完成" icon={<CheckIcon />} width="100%" onPressed={props.onFinish} />;
  // Must come before the hasSessions test: a started timer may have sessions too, and would
  // otherwise show start in place of pause or resume.
  if (props.hasStarted) {
    return (
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={half}>
          {props.running ? (
            <PrimaryButton label="暂停" icon={<PauseIcon />} width="100%" onPressed={props.onPause} />
          ) : (
            <PrimaryButton label="继续" icon={<PlayArrowIcon />} width="100%" onPressed={props.onStart} />
          )}
        </Box>
        <Box sx={half}>{finish}</Box>
      </Box>
    );
  }
  if (props.hasSessions) {
    return (
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={half}>{start}</Box>
        <Box sx={half}>{finish}</Box>
      </Box>
    );
  }
  return start;
}
