/*
 * Offers the repeat types for one row as a list and closes its route with the code of the tapped
 * one. There is no separate confirm step and no local choice to keep: the highlight follows from
 * comparing each option's code with the code prop, and cancelling or dismissing closes without a
 * value. Both the labels and the returned codes come from ROW_TYPE_OPTIONS, so a new type is added
 * there.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';
import { ROW_TYPE_OPTIONS } from '../rules/batchPreview';

const DIALOG_WIDTH = 420;

export interface RepeatTypePickerDialogProps {
  route: DialogRoute<string>;
  /** The row's type; a code outside the six options leaves every option unselected. */
  code: string;
}

/** "选择重复类型": the six types a single row can take; a tap chooses. */
export function RepeatTypePickerDialog({ route, code }: RepeatTypePickerDialogProps) {
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="选择重复类型"
      maxWidth={DIALOG_WIDTH}
      content={
        <Box role="listbox" aria-label="重复类型" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {ROW_TYPE_OPTIONS.map((option) => {
            // Codes are compared exactly, so one that differs in letter case marks nothing.
            const isSelected = option.code === code;
            // Tapping the option already selected closes with the same code, so the caller gets a
            // value even when nothing changed. Colour and weight come after the spread text style
            // because later keys win; placed before it, the style could override the highlight.
            return (
              <ButtonBase
                key={option.code}
                role="option"
                aria-selected={isSelected}
                onClick={() => route.close(option.code)}
                sx={{
                  justifyContent: 'space-between',
                  width: '100%',
                  px: 2,
                  py: 1.5,
                  borderRadius: 2,
                  backgroundColor: isSelected ? PlanCreationColors.optionFill : 'transparent',
                  ...AppTextStyles.bodyMedium(widthClass),
                  color: isSelected ? PlanCreationColors.optionText : AppColors.text,
                  fontWeight: isSelected ? FONT_WEIGHT_BOLD : undefined,
                }}
              >
                {option.label}
                {isSelected && <CheckRoundedIcon fontSize="small" />}
              </ButtonBase>
            );
          })}
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          color={AppColors.textSecondary}
          onPressed={() => route.close()}
        />,
      ]}
    />
  );
}
