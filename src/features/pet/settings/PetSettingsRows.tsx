/*
 * Provides the building blocks of the settings cards: a titled section, a divider, and rows with a
 * switch, a dialog-backed number or a digits input. They hold no state: the value comes in through
 * props and a change goes out through a callback, so a row shows a new value only after its parent
 * passes one. Accessible names come from the titles or an explicit name, and the page's tests find
 * the rows by them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import { PetSettingsColors } from './petSettingsColors';

const NOT_DIGITS = /\D/g;
const INPUT_WIDTH = 88;

/**
 * Used when a number row is given no subtitle; passing undefined explicitly has the same effect.
 */
export const DEFAULT_ROW_SUBTITLE = '家庭级配置，保存后对本家庭生效';

interface SectionProps {
  title: string;
  children: ReactNode;
}

/** A bold title above a white card. */
export function SettingsSection({ title, children }: SectionProps) {
  // The label turns the section into a named region, which lets assistive technology and tests
  // address one card.
  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ fontWeight: 700, fontSize: 16, color: PetSettingsColors.title, mb: 1, px: 0.5 }}>
        {title}
      </Box>
      <Box
        sx={{
          bgcolor: PetSettingsColors.card,
          borderRadius: '16px',
          p: 2,
          boxShadow: '0 2px 8px rgba(15, 23, 42, 0.06)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function RowDivider() {
  return <Divider sx={{ my: 1, borderColor: PetSettingsColors.divider }} />;
}

interface TextsProps {
  title: string;
  subtitle?: string;
}

/**
 * The zero minimum width lets long texts wrap inside the flex row instead of pushing the control
 * out of it.
 */
function RowTexts({ title, subtitle }: TextsProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 15, fontWeight: 600, color: PetSettingsColors.title }}>{title}</Box>
      {subtitle !== undefined && (
        <Box sx={{ fontSize: 12, color: PetSettingsColors.subtitle, mt: 0.25 }}>{subtitle}</Box>
      )}
    </Box>
  );
}

interface SwitchRowProps extends TextsProps {
  isOn: boolean;
  disabled: boolean;
  onChanged: (isOn: boolean) => void;
}

export function SwitchRow({ title, subtitle, isOn, disabled, onChanged }: SwitchRowProps) {
  // The visible title is not tied to the switch as a label, so the input repeats it as its
  // accessible name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <RowTexts title={title} subtitle={subtitle} />
      <Switch
        checked={isOn}
        disabled={disabled}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}

interface NumberRowProps extends TextsProps {
  value: number;
  unit: string;
  disabled: boolean;
  onTap: () => void;
}

/** A value that a dialog changes: title, subtitle, and the value with its unit in orange. */
export function NumberRow({
  title,
  subtitle = DEFAULT_ROW_SUBTITLE,
  value,
  unit,
  disabled,
  onTap,
}: NumberRowProps) {
  // The entire row is the button, so its accessible name joins title, subtitle, value and unit,
  // for example ending in "48 小时".
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'left', py: 0.5 }}
    >
      <RowTexts title={title} subtitle={subtitle} />
      <Box sx={{ color: PetSettingsColors.family, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {value} {unit}
      </Box>
      <ChevronRightRoundedIcon sx={{ color: PetSettingsColors.subtitle }} />
    </ButtonBase>
  );
}

interface DigitsInputRowProps {
  label: ReactNode;
  /** The input's accessible name. */
  name: string;
  /**
   * Text instead of a number, so an emptied field stays empty and does not turn into 0.
   */
  value: string;
  unit: string;
  disabled: boolean;
  /**
   * Counts characters and does not bound the value. When it is absent, slice receives undefined as
   * its end and keeps the whole text.
   */
  maxLength?: number;
  /**
   * Receives text already reduced to digits and cut to length, possibly empty; judging the value
   * is left to the caller.
   */
  onChanged: (text: string) => void;
}

/** A label, a centred digits-only input and the unit. */
export function DigitsInputRow({
  label,
  name,
  value,
  unit,
  disabled,
  maxLength,
  onChanged,
}: DigitsInputRowProps) {
  // Non-digits are removed before the cut, so they do not use up the allowed length: '6a0' is
  // passed on as '60'.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, color: PetSettingsColors.title }}>{label}</Box>
      <TextField
        size="small"
        value={value}
        disabled={disabled}
        onChange={(event) => onChanged(event.target.value.replace(NOT_DIGITS, '').slice(0, maxLength))}
        sx={{ width: INPUT_WIDTH }}
        slotProps={{
          htmlInput: { 'aria-label': name, inputMode: 'numeric', maxLength, style: { textAlign: 'center' } },
        }}
      />
      <Box component="span" sx={{ color: PetSettingsColors.subtitle, minWidth: 28 }}>
        {unit}
      </Box>
    </Box>
  );
}
