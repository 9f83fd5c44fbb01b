import Box from '@mui/material/Box';
import { useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { childProvider, deviceSettingsProvider } from '../../core/state/holders';
import { useHolderValue } from '../../core/state/useHolder';
import { PageContainer } from '../../kit/components/cards/PageContainer';
import { Responsive, useWidthClass } from '../../kit/theme/Responsive';
import { VISUALLY_HIDDEN_SX } from '../../kit/theme/tokens';
import { AppHeader } from '../header/AppHeader';
import { AppBottomNavBar } from './AppBottomNavBar';
import { ChildrenLoadError } from './ChildrenLoadError';
import { selectedTabIndex, SHELL_TABS, shellLayoutOf, SIDEBAR_TITLE } from './shellTabs';
import { useSidebarNav } from './sidebarNavChunk';
import { useInitWithChildrenAndGuide } from './useInitWithChildrenAndGuide';
import { HIDDEN_SCROLLBAR } from '../../kit/theme/scrollStrip';

const HEADER_HEIGHT = 74;
const SCREEN_HEIGHT = '100dvh';

/** The shell around the five tab pages: header, tab page and the navigation that fits the width. */
export function ResponsiveLayout() {
  // The shell draws nothing of the children (the header does); it only asks for a reload.
  const children = childProvider();
  const tabletUseBottomNav = useHolderValue(
    deviceSettingsProvider(),
    (settings) => settings.tabletUseBottomNav,
  );
  const widthClass = useWidthClass();
  const location = useLocation();
  const navigate = useNavigate();
  // Kept for the life of the shell only: a new shell starts from the width's default again.
  const [sidebarCollapseTouched, setSidebarCollapseTouched] = useState(false);
  const [sidebarCollapsed, setSidebarCollapsed] = useState(false);
  const { hasFailed, retry } = useInitWithChildrenAndGuide();
  const layout = shellLayoutOf(widthClass, tabletUseBottomNav);
  const sidebar = useSidebarNav(layout === 'side');

  const selectedIndex = selectedTabIndex(location.pathname);
  const collapsed = sidebarCollapseTouched ? sidebarCollapsed : Responsive.isTablet(widthClass);
  // The tab's name heads its page for assistive technology; the navigation already shows it.
  const page = (
    <>
      <Box component="h1" sx={VISUALLY_HIDDEN_SX}>
        {SHELL_TABS.at(selectedIndex)?.sideLabel}
      </Box>
      {hasFailed ? <ChildrenLoadError onRetry={retry} /> : <Outlet />}
    </>
  );

  // Also on the tab already shown: every tap refreshes the children, so the header's points are current.
  const onItemTapped = (index: number) => {
    const tab = SHELL_TABS.at(index);
    if (index < 0 || tab === undefined) return;
    void navigate(tab.location, { replace: true });
    void children.loadChildren().then((result) => {
      // A reload that got through ends the failed state, as "重试" would.
      if (hasFailed && (result === 'loaded' || result === 'empty')) retry();
    });
  };

  if (layout === 'bottom' || sidebar === null) {
    return (
      <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`, flexShrink: 0 }}>
          <AppHeader />
        </Box>
        {/* A phone draws no bar beside the page; a narrow desktop window's would take room from the cards. */}
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', ...HIDDEN_SCROLLBAR }}>
          {page}
        </Box>
        <AppBottomNavBar
          selectedIndex={selectedIndex}
          onTap={onItemTapped}
          items={SHELL_TABS.map((tab) => ({ icon: <tab.icon />, label: tab.bottomLabel }))}
        />
      </Box>
    );
  }

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex' }}>
      <sidebar.AppSidebarNav
        selectedIndex={selectedIndex}
        onItemTapped={onItemTapped}
        items={SHELL_TABS.map((tab) => ({ icon: <tab.icon />, label: tab.sideLabel }))}
        title={SIDEBAR_TITLE}
        collapsed={collapsed}
        onToggleCollapse={() => {
          setSidebarCollapseTouched(true);
          setSidebarCollapsed(!collapsed);
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flexShrink: 0 }}>
          <AppHeader />
        </Box>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <PageContainer center>{page}</PageContainer>
        </Box>
      </Box>
    </Box>
  );
}
