import Button from '@mui/material/Button';
import type { AppTextStyle } from '../theme/AppTextStyles';

export interface SelectionTextButtonProps {
  label: string;
  textStyle: AppTextStyle;
  color: string;
  onPressed: () => void;
}

/** A plain text button of the selection dialog's "全选" / "全不选" rows. */
export function SelectionTextButton({ label, textStyle, color, onPressed }: SelectionTextButtonProps) {
  return (
    <Button variant="text" onClick={onPressed} sx={{ ...textStyle, color, minWidth: 0, flexShrink: 0 }}>
      {label}
    </Button>
  );
}
