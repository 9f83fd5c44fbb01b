/*
 * Draws the bar with the current child, the points and the lock, and starts the two actions a
 * visitor can take from it. Everything shown comes from the shared child holder through
 * `useHolderValue`, so a change made elsewhere redraws the bar. Taps go the other way: they pass
 * through one guard to `showUserSwitch` or `toggleLock`, which receive the holder itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useRef } from 'react';
import { childProvider } from '../../core/state/holders';
import { useHolderValue } from '../../core/state/useHolder';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';
import { useIsShown } from '../../kit/hooks/useIsShown';
import { showUserSwitch, toggleLock } from './headerActions';
import { HeaderAvatar } from './HeaderAvatar';
import { LockButton } from './LockButton';
import { PointsChip } from './PointsChip';

/**
 * Stands in whenever there is no current child or it has no name, not just while a request is
 * running.
 */
const LOADING_NAME_TEXT = '加载中...';
const SWITCH_HINT_TEXT = '点击切换孩子';

/**
 * The ellipsis also needs `minWidth: 0` on the flex boxes around the text; without it a long name
 * would widen the bar instead of being cut.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The bar above every tab page: the current child with the mode, its points and the lock. */
export function AppHeader() {
  // The holder of the family's children, not React's `children` prop.
  const children = childProvider();
  const child = useHolderValue(children, (holder) => holder.currentChild);
  const isParentMode = useHolderValue(children, (holder) => holder.isParentMode);
  const isShown = useIsShown();
  const widthClass = useWidthClass();
  // One header action at a time: a second tap while the first is asking the backend or shows its
  // dialog would stack a second dialog over it.
  const running = useRef(false);
  // Extra taps are dropped, not queued. A ref is used because it changes at once, so a second tap
  // sees it before any redraw. `finally` frees the guard after a failure too; otherwise both
  // buttons would stay dead.
  const runAlone = (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };

  return (
    <Box
      component="header"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        px: '20px',
        pt: 'calc(12px + env(safe-area-inset-top, 0px))',
        pb: '12px',
        backgroundColor: alpha(AppColors.white, 0.85),
        boxShadow: `0px 2px 10px 0px ${alpha(AppColors.black, 0.05)}`,
      }}
    >
      <ButtonBase
        onClick={() => runAlone(() => showUserSwitch(children))}
        sx={{ display: 'flex', alignItems: 'center', minWidth: 0, textAlign: 'left', borderRadius: '12px' }}
      >
        <HeaderAvatar avatar={child?.avatar} isParentMode={isParentMode} />
        <Box sx={{ ml: '12px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="span"
            sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, ...ONE_LINE }}
          >
            {child?.name ?? LOADING_NAME_TEXT}
          </Box>
          <Box component="span" sx={{ ...AppTextStyles.labelSmall(widthClass), ...ONE_LINE }}>
            {SWITCH_HINT_TEXT}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      <PointsChip points={child?.points ?? 0} />
      <Box sx={{ ml: '12px', display: 'flex' }}>
        <LockButton
          isParentMode={isParentMode}
          onPressed={() => runAlone(() => toggleLock(children, isShown))}
        />
      </Box>
    </Box>
  );
}
