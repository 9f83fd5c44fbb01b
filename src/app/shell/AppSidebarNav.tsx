/*
 * Draws the side navigation either at full width with labels or as a narrow rail of icons. The
 * caller owns both the selected index and the collapsed flag; clicks are only reported back. The
 * flag sets the target width at once and a CSS transition moves the nav towards it, while the
 * observed width decides when the labels may appear.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../kit/theme/Responsive';
import { ShellColors } from './shellColors';
import { SidebarEntry } from './SidebarEntry';
import { SidebarLogo } from './SidebarLogo';
import { useObservedWidth } from './useObservedWidth';

/**
 * The label doubles as the React key, so two items may not share one.
 */
export interface SidebarNavItem {
  readonly icon: ReactNode;
  readonly label: string;
}

/**
 * `collapsed` is controlled: the button calls `onToggleCollapse` and nothing changes until the
 * caller passes the new value.
 */
export interface AppSidebarNavProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  items: readonly SidebarNavItem[];
  title: string;
  collapsed: boolean;
  onToggleCollapse: () => void;
}

const EXPANDED_WIDTH = 200;
const WIDTH_ANIMATION_MS = 200;
/** Below this width the labels would be squeezed, so they wait for the widening to get there. */
const LABEL_MIN_WIDTH = 120;
/**
 * On the 84px rail the 12px padding on both sides leaves 60px, which the size 32 logo and this
 * 28px button fill exactly. A larger button would not fit the rail.
 */
const COLLAPSE_BUTTON_SIZE = 28;
const TITLE_SIZE = 18;

/** The side navigation of tablets and desktops, collapsible to a rail of icons. */
export function AppSidebarNav({
  selectedIndex,
  onItemTapped,
  items,
  title,
  collapsed,
  onToggleCollapse,
}: AppSidebarNavProps) {
  const widthClass = useWidthClass();
  const theme = useTheme();
  // The rail is 92px on desktops and 84px on tablets; the expanded width is the same for every
  // width class.
  const width = collapsed ? Responsive.value(widthClass, 92, 84) : EXPANDED_WIDTH;
  // `width` is the target, `shownWidth` the measured value that follows it during the animation,
  // which is why the ref must sit on the animated nav itself.
  const [ref, shownWidth] = useObservedWidth<HTMLElement>(width);
  // Collapsing hides the labels at once through the flag. Expanding from 84px shows them only when
  // the nav has grown to 120px, though `collapsed` is already false. The logo size and the title
  // follow the same switch.
  const showLabels = !collapsed && shownWidth >= LABEL_MIN_WIDTH;
  const isPhone = Responsive.isMobile(widthClass);
  // Names what a click will do, not the present state. As the tooltip's title it is also the
  // accessible name of a button that holds only an icon.
  const toggleLabel = collapsed ? '展开导航' : '折叠导航';

  return (
    <Box
      component="nav"
      ref={ref}
      sx={{
        width: `${width}px`,
        flexShrink: 0,
        boxSizing: 'border-box',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        py: '24px',
        backgroundColor: AppColors.white,
        transition: theme.transitions.create('width', { duration: WIDTH_ANIMATION_MS }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px' }}>
        <SidebarLogo size={showLabels ? 44 : 32} />
        {showLabels ? (
          <Box
            sx={{
              ...AppTextStyles.headlineMedium(widthClass),
              fontSize: TITLE_SIZE,
              color: AppColors.primary,
              ml: '8px',
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <Tooltip title={toggleLabel}>
          <ButtonBase
            onClick={onToggleCollapse}
            sx={{
              width: `${COLLAPSE_BUTTON_SIZE}px`,
              height: `${COLLAPSE_BUTTON_SIZE}px`,
              flexShrink: 0,
              borderRadius: '50%',
              color: ShellColors.collapseIcon,
            }}
          >
            {collapsed ? (
              <ChevronRightIcon sx={{ fontSize: 20 }} />
            ) : (
              <ChevronLeftIcon sx={{ fontSize: 20 }} />
            )}
          </ButtonBase>
        </Tooltip>
      </Box>
      <Box sx={{ mt: '32px' }}>
        {items.map((item, index) => (
          <Box key={item.label} sx={{ py: isPhone ? 0 : '8px' }}>
            <SidebarEntry
              icon={item.icon}
              label={item.label}
              isSelected={index === selectedIndex}
              showLabel={showLabels}
              widthClass={widthClass}
              onTap={() => onItemTapped(index)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
