import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { ReactNode } from 'react';
import { AppColors } from '../../kit/theme/palette';

/** A choice pill of the market's dialogs, tinted in its colour while selected. */
export function Choice(props: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  color?: string;
  onTap: () => void;
  grow?: boolean;
  /** A single choice among pills is a radio; default a checkbox. */
  role?: 'checkbox' | 'radio';
  /** A check circle after the label while selected. */
  hasCheck?: boolean;
}) {
  const color = props.color ?? AppColors.primary;
  return (
    <ButtonBase
      role={props.role ?? 'checkbox'}
      aria-checked={props.selected}
      onClick={props.onTap}
      sx={{
        flex: props.grow ? 1 : undefined,
        gap: '4px',
        px: '12px',
        height: 36,
        borderRadius: '10px',
        border: `1px solid ${props.selected ? color : '#E5E7EB'}`,
        bgcolor: props.selected ? `${color}1A` : AppColors.white,
        color: props.selected ? color : AppColors.text,
        fontWeight: props.selected ? 700 : 400,
        fontSize: 14,
      }}
    >
      {props.icon}
      {props.label}
      {props.selected && props.hasCheck === true ? <CheckCircleIcon sx={{ fontSize: 16 }} /> : null}
    </ButtonBase>
  );
}
