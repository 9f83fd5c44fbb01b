import { grey } from '@mui/material/colors';
import { blend } from '@mui/system/colorManipulator';
import { AppColors } from '../../kit/theme/palette';

/** Shades that only the shell and its header use: Material greys and pale tints of the primary orange. */
export const ShellColors = {
  /** The side navigation's collapse button. */
  collapseIcon: grey[700],
  /** Unselected entries of the side navigation. */
  sidebarIdle: AppColors.neutralDark,
  /** Fill and border of the header's lock button. */
  lockFill: grey[50],
  lockBorder: grey[200],
  /** Fill and border of the header's points chip. */
  pointsFill: blend(AppColors.white, AppColors.primary, 0.08),
  pointsBorder: blend(AppColors.white, AppColors.primary, 0.185),
};
