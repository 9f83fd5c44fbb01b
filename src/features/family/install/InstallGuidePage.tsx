/*
 * Draws the install guide page: a row of device tabs, one panel per tab under it, and the filing
 * footer last. One table supplies both the tabs and the panels, and an index held in state decides
 * which panel is not hidden. The same index builds the ids that tie a tab to its panel for screen
 * readers, so both passes over the table must run in the same order.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AndroidIcon from '@mui/icons-material/Android';
import AppleIcon from '@mui/icons-material/Apple';
import ComputerIcon from '@mui/icons-material/Computer';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { openHelpDoc } from '../help/openHelpDoc';
import { FilingFooter } from './FilingFooter';
import { AndroidGuide, DesktopGuide, IOSGuide, LearningDeviceGuide } from './InstallGuides';

/**
 * The label also serves as the React key in both passes over the table, so two rows must not share
 * one.
 */
interface GuideTab {
  label: string;
  icon: ReactElement;
  guide: ReactElement;
}

/**
 * Position is identity here: the tabs set no value of their own, so MUI uses their index, and row
 * 1 becomes `install-tab-1` and `install-panel-1`. Inserting or moving a row shifts the index of
 * those after it.
 */
const TABS: readonly GuideTab[] = [
  { label: '电脑端', icon: <ComputerIcon />, guide: <DesktopGuide /> },
  { label: 'iOS/iPad', icon: <AppleIcon />, guide: <IOSGuide /> },
  { label: '安卓', icon: <AndroidIcon />, guide: <AndroidGuide /> },
  { label: '学习机', icon: <SchoolOutlinedIcon />, guide: <LearningDeviceGuide /> },
];
/**
 * Counted from 0 in TABS: 电脑端 is 0, iOS/iPad is 1, 安卓 is 2. Nothing ties the number to the row, so
 * a change of order there must be repeated here, or the page opens on another guide.
 */
const ANDROID_TAB = 2;

/** How to use the service on each kind of device; open without sign-in and reached by its address. */
export function InstallGuidePage() {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  // The choice lives in this component alone; the address does not record it, so a fresh mount
  // starts on the Android guide again.
  const [tab, setTab] = useState(ANDROID_TAB);

  // The tabs are controlled: a press hands the new index to `setTab`, and the redraw moves the
  // indicator and flips `hidden`. Going from 2 to 0, `tab !== index` turns false for panel 0 and
  // true for panel 2.
  return (
    <SecondaryPageScaffold
      title="禾苗书院.安装指南"
      subtitle="简单几步，快速安装"
      scrollableHeader
      actions={
        <AppTextButton label="帮助文档" icon={<HelpOutlineIcon />} onPressed={() => openHelpDoc(isShown)} />
      }
      body={
        <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box
              sx={{ backgroundColor: AppColors.white, borderRadius: '16px', boxShadow: AppShadows.card() }}
            >
              <Tabs
                value={tab}
                onChange={(_event, value: number) => setTab(value)}
                variant="fullWidth"
                aria-label="设备类型"
                slotProps={{ indicator: { sx: { backgroundColor: AppColors.primary } } }}
              >
                {TABS.map(({ label, icon }, index) => (
                  <Tab
                    key={label}
                    label={label}
                    icon={icon}
                    id={`install-tab-${index}`}
                    aria-controls={`install-panel-${index}`}
                    sx={{
                      fontWeight: FONT_WEIGHT_BOLD,
                      minWidth: 0,
                      // Four tabs share a phone's width; the default 16 px sides would cut "iOS/iPad".
                      px: 0.5,
                      color: AppColors.textSecondary,
                      '&.Mui-selected': { color: AppColors.primary },
                    }}
                  />
                ))}
              </Tabs>
            </Box>
            {/* Every guide stays mounted, so a tab change shows its guide at once and keeps its state. */}
            {TABS.map(({ label, guide }, index) => (
              <Box
                key={label}
                role="tabpanel"
                id={`install-panel-${index}`}
                aria-labelledby={`install-tab-${index}`}
                hidden={tab !== index}
              >
                {guide}
              </Box>
            ))}
            <FilingFooter />
          </Box>
        </PageContainer>
      }
    />
  );
}
