/*
 * Explains the repeat types in a dialog, one list item per entry of `REPEAT_TYPE_ENTRIES`. `show`
 * hands the dialog store a builder, and the store gives the dialog its `route`, which carries the
 * open state and the ways to end it. Dismissing the dialog and tapping the button both call
 * `route.close()`, and `show` completes after that. The list and the selector's menu read the same
 * entries, so a new type appears in both.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { REPEAT_TYPE_ENTRIES } from '../rules/repeatTypes';
import { FormColors } from './formColors';

/**
 * The upper limit of the dialog's width, passed on as `maxWidth`.
 */
const HELP_WIDTH = 520;

export interface RepeatTypeHelpDialogProps {
  /**
   * `void` because the dialog has no answer to give: both ways of closing it pass no value.
   */
  route: DialogRoute<void>;
}

/** "重复类型使用说明": what each repeat type is for. */
export function RepeatTypeHelpDialog({ route }: RepeatTypeHelpDialogProps) {
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      showCloseButton={false}
      maxWidth={HELP_WIDTH}
      titleWidget={
        <Box
          component="h2"
          sx={{
            ...AppTextStyles.titleMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            m: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <HelpOutlineIcon sx={{ color: FormColors.primary }} />
          重复类型使用说明
        </Box>
      }
      content={
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 2 }}>
          {REPEAT_TYPE_ENTRIES.map((entry) => (
            <Box component="li" key={entry.value} sx={{ ...AppTextStyles.bodyMedium(widthClass), mb: 1.5 }}>
              <Box component="span" sx={{ fontWeight: FONT_WEIGHT_BOLD }}>{`• ${entry.label}：`}</Box>
              {entry.explanation}
            </Box>
          ))}
        </Box>
      }
      actions={[<AppTextButton key="ok" label="我知道了" isCompact onPressed={() => route.close()} />]}
    />
  );
}

/** Opens the help and completes once it is closed. */
RepeatTypeHelpDialog.show = async function show(): Promise<void> {
  // Awaited without returning anything, so callers learn only that the dialog has ended, not how.
  await showAppDialog<void>((route) => <RepeatTypeHelpDialog route={route} />);
};
