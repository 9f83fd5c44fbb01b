import AppsIcon from '@mui/icons-material/Apps';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import PersonIcon from '@mui/icons-material/Person';
import type SvgIcon from '@mui/material/SvgIcon';
import type { WidthClass } from '../../kit/theme/Responsive';
import { EcoIcon } from './EcoIcon';

export interface ShellTab {
  location: string;
  icon: typeof SvgIcon;
  sideLabel: string;
  bottomLabel: string;
}

/** The five tabs, in the order of both navigation bars. */
export const SHELL_TABS: readonly ShellTab[] = [
  { location: '/plan', icon: CalendarTodayIcon, sideLabel: '学习计划', bottomLabel: '学习计划' },
  { location: '/habit', icon: EcoIcon, sideLabel: '习惯养成', bottomLabel: '习惯养成' },
  { location: '/toolbox', icon: AppsIcon, sideLabel: '工具箱', bottomLabel: '工具箱' },
  { location: '/reward', icon: CardGiftcardIcon, sideLabel: '奖励勋章', bottomLabel: '奖励' },
  { location: '/profile', icon: PersonIcon, sideLabel: '个人中心', bottomLabel: '我的' },
];

export const SIDEBAR_TITLE = '青禾伴读';

/** The first tab whose location the path starts with; the first tab when none matches. */
export function selectedTabIndex(pathname: string): number {
  const index = SHELL_TABS.findIndex((tab) => pathname.startsWith(tab.location));
  return index === -1 ? 0 : index;
}

export type ShellLayoutKind = 'bottom' | 'side';

/** Phones always get the bottom bar, desktops the side navigation; tablets follow the device setting. */
export function shellLayoutOf(widthClass: WidthClass, tabletUseBottomNav: boolean): ShellLayoutKind {
  if (widthClass === 'phone') return 'bottom';
  if (widthClass === 'tablet' && tabletUseBottomNav) return 'bottom';
  return 'side';
}
