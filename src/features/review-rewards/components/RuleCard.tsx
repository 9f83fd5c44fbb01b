/*
 * Lays out the settings of one rule as a titled card, and offers the labelled switch that can be
 * placed in it. RuleCard splits its children into parts and puts a divider between neighbours;
 * RuleSwitch is controlled and only passes the wanted state up.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { Children, useId } from 'react';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ConfigColors } from './configColors';

export interface RuleCardProps {
  title: string;
  children: ReactNode;
}

/** A titled card of one rule; the title names the card for assistive technology. */
export function RuleCard({ title, children }: RuleCardProps) {
  const widthClass = useWidthClass();
  // Unique for each mounted card, so several cards on a page do not share a heading id.
  const titleId = useId();
  // toArray drops null, undefined and booleans, so a part left out by a condition leaves no stray
  // divider: of three children with one `false`, two parts and one divider remain. A fragment
  // counts as a single part.
  const parts = Children.toArray(children);
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box
        id={titleId}
        component="h2"
        sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0, mb: 1 }}
      >
        {title}
      </Box>
      <Box
        sx={{
          borderRadius: 3,
          backgroundColor: ConfigColors.card,
          border: `1px solid ${ConfigColors.border}`,
          px: 2,
          py: 1,
        }}
      >
        {parts.map((part, index) => (
          // The parts of a card are fixed for its lifetime; their places are their keys.
          <Box key={index}>
            {index > 0 && <Divider sx={{ borderColor: ConfigColors.divider }} />}
            {part}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface RuleSwitchProps {
  label: string;
  subtitle?: string;
  checked: boolean;
  /**
   * Receives the state asked for; the switch moves once the parent passes it back as `checked`.
   */
  onChanged: (checked: boolean) => void;
}

/** The switch that turns a rule on or off. */
export function RuleSwitch({ label, subtitle, checked, onChanged }: RuleSwitchProps) {
  const widthClass = useWidthClass();
  // The root is a `label` element, so a click on the text toggles the switch too, and the text
  // gives the switch its accessible name.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}
    >
      <Box>
        <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>{label}</Box>
        {subtitle !== undefined && (
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: ConfigColors.subtitle }}>{subtitle}</Box>
        )}
      </Box>
      <Switch checked={checked} onChange={(event) => onChanged(event.target.checked)} />
    </Box>
  );
}
