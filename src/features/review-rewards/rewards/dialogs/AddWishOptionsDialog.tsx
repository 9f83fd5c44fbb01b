/*
 * Asks how wishes are to be added and hands the answer back as a promise. `show` opens the dialog
 * through `showAppDialog`, and each button closes the route with its own choice, while a dismissal
 * closes it without one, which callers get as undefined. Nothing is added here: whoever awaits the
 * promise must act on the choice.
 */
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { RewardColors } from '../../../../kit/theme/rewardPalette';

/**
 * 'copy' can come back only when `canCopy` was true, since its button is not drawn otherwise.
 */
export type AddWishChoice = 'market' | 'copy' | 'single';

export interface AddWishOptionsDialogProps {
  route: DialogRoute<AddWishChoice>;
  canCopy: boolean;
}

export function AddWishOptionsDialog({ route, canCopy }: AddWishOptionsDialogProps) {
  // Derives all three button colours from one, as a 10% fill and a 20% border under full-strength
  // text, so the orange and teal buttons keep the same contrast.
  const tinted = (color: string) => ({
    textColor: color,
    backgroundColor: alpha(color, 0.1),
    borderColor: alpha(color, 0.2),
  });
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="添加愿望"
      content={
        <Stack spacing={1.5} sx={{ pt: 2 }}>
          <SecondaryButton
            label="去模版市场导入"
            icon={<StorefrontIcon />}
            width="100%"
            {...tinted(RewardColors.orange)}
            onPressed={() => route.close('market')}
          />
          {canCopy && (
            <SecondaryButton
              label="复制其他孩子奖励"
              icon={<ContentCopyIcon />}
              width="100%"
              {...tinted(RewardColors.teal)}
              onPressed={() => route.close('copy')}
            />
          )}
          <PrimaryButton
            label="创建单个愿望"
            icon={<AddIcon />}
            width="100%"
            onPressed={() => route.close('single')}
          />
        </Stack>
      }
    />
  );
}

/** The ways a parent adds wishes; the copy is offered only with two or more children. */
AddWishOptionsDialog.show = function show(canCopy: boolean): Promise<AddWishChoice | undefined> {
  // `canCopy` is fixed for as long as the dialog is open: the closure holds the value given to
  // this call.
  return showAppDialog<AddWishChoice>((route) => <AddWishOptionsDialog route={route} canCopy={canCopy} />);
};
