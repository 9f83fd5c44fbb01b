/*
 * Supplies the guides shown under the device tabs, built from step tables that are fixed when the
 * module loads. Three guides hand their table to the shared container as `steps`, with a title, a
 * subtitle and a tip. The Android guide passes children instead: the download card, then a
 * bordered box that feeds its own table straight to `GuideSteps`.
 */
import Box from '@mui/material/Box';
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import AddToHomeScreenIcon from '@mui/icons-material/AddToHomeScreen';
import AppleIcon from '@mui/icons-material/Apple';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InstallDesktopIcon from '@mui/icons-material/InstallDesktop';
import LanguageIcon from '@mui/icons-material/Language';
import LinkIcon from '@mui/icons-material/Link';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RocketLaunchOutlinedIcon from '@mui/icons-material/RocketLaunchOutlined';
import ShareIcon from '@mui/icons-material/Share';
import TouchAppOutlinedIcon from '@mui/icons-material/TouchAppOutlined';
import { AppConstants } from '../../../core/AppConstants';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AndroidDownloadCard } from './AndroidDownloadCard';
import { GuideContainer, GuideSteps } from './GuideContainer';
import type { GuideStepData } from './GuideStep';

/**
 * Shared by the four step tables, so the address offered for copying is the same in each guide.
 */
const WEB_APP_URL = AppConstants.webAppUrl;

/**
 * Array order is the order the user follows; the rows carry no number of their own. The first row
 * is enough for using the site in a browser, and the other three matter only for installing it.
 */
const DESKTOP_STEPS: readonly GuideStepData[] = [
  {
    title: '打开浏览器',
    description: '使用 Edge 或 Chrome 浏览器访问本站，每次打开网址即可使用。如需安装到桌面，请继续以下步骤。',
    icon: <LanguageIcon />,
    copyUrl: WEB_APP_URL,
  },
  {
    title: '点击安装图标',
    description: '在地址栏右侧会出现安装图标，点击它',
    icon: <InstallDesktopIcon />,
    screenshot: '/assets/install_desktop_step2.png',
  },
  { title: '确认安装', description: '在弹出的对话框中点击"安装"', icon: <CheckCircleOutlineIcon /> },
  {
    title: '完成',
    description: '应用会在新窗口中打开，并添加到开始菜单/应用列表',
    icon: <RocketLaunchOutlinedIcon />,
  },
];

/**
 * The texts point at places on the Safari screen, such as the bottom toolbar and the top right
 * corner, so they and the screenshots have to change together. The number in a screenshot's name
 * is the row's position counted from 1: `ios_step3.png` belongs to the third row.
 */
const IOS_STEPS: readonly GuideStepData[] = [
  {
    title: '打开 Safari',
    description: '使用 Safari 浏览器访问本站',
    icon: <AppleIcon />,
    copyUrl: WEB_APP_URL,
  },
  {
    title: '点击分享',
    description: '点击底部工具栏中间的"分享"按钮',
    icon: <ShareIcon />,
    screenshot: '/assets/ios_step2.png',
  },
  {
    title: '添加到主屏幕',
    description: '向上滑动菜单，找到并点击"添加到主屏幕"',
    icon: <AddBoxOutlinedIcon />,
    screenshot: '/assets/ios_step3.png',
  },
  {
    title: '完成',
    description: '点击右上角的"添加"，应用图标即出现在主屏幕',
    icon: <TouchAppOutlinedIcon />,
    screenshot: '/assets/ios_step4.png',
  },
];

/**
 * These steps belong to the web shortcut box, not to the APK download. The third names two menu
 * labels, because the first leaves the choice of browser open.
 */
const ANDROID_WEB_STEPS: readonly GuideStepData[] = [
  {
    title: '打开浏览器',
    description: '使用手机自带浏览器或 Edge、Chrome 等访问本站',
    icon: <LanguageIcon />,
    copyUrl: WEB_APP_URL,
  },
  { title: '点击菜单', description: '点击右上角三个点「⋮」打开菜单', icon: <MoreVertIcon /> },
  {
    title: '添加到主屏幕',
    description: '选择「添加到主屏幕」或「安装应用」，按提示操作',
    icon: <AddBoxOutlinedIcon />,
  },
  { title: '完成', description: '主屏幕会出现应用图标，点击即可快速打开', icon: <TouchAppOutlinedIcon /> },
];

/**
 * The rows are not one sequence: a device with a browser is done after the first, while the second
 * and third together are the way round for a device without one. The address is repeated on each,
 * so that whichever step the reader is on offers it.
 */
const LEARNING_DEVICE_STEPS: readonly GuideStepData[] = [
  {
    title: '优先使用浏览器',
    description: '若学习机带有浏览器，直接用浏览器打开网页访问本站即可使用。',
    icon: <LanguageIcon />,
    copyUrl: WEB_APP_URL,
  },
  {
    title: '备选：使用 WPS 或飞书',
    description: '若学习机没有浏览器，可打开 WPS 或飞书，新建一个文档，将本站链接粘贴到文档中保存。',
    icon: <DescriptionOutlinedIcon />,
    copyUrl: WEB_APP_URL,
  },
  {
    title: '通过点击链接打开',
    description: '后续需要使用时，打开该文档，点击文档中的链接即可访问禾苗书院。',
    icon: <LinkIcon />,
    copyUrl: WEB_APP_URL,
  },
];

/**
 * The wording has to cover two uses: opening the address each time, and installing to the desktop.
 */
export function DesktopGuide() {
  return (
    <GuideContainer
      title="电脑端使用"
      subtitle="可每次用浏览器打开网址使用，也可安装到桌面。推荐使用 Edge 或 Chrome 浏览器。"
      steps={DESKTOP_STEPS}
      tip="提示：应用数据会自动同步到云端，安装后体验更佳。"
    />
  );
}

/**
 * The Safari requirement is stated in the subtitle, in the tip and in the first step, so a change
 * to it has to reach all three.
 */
export function IOSGuide() {
  return (
    <GuideContainer
      title="安装到苹果手机/平板"
      subtitle="必须使用 Safari 浏览器，点击分享按钮，点击添加到主屏幕"
      steps={IOS_STEPS}
      tip="提示：iOS 设备必须使用 Safari 浏览器才能添加到主屏幕。"
    />
  );
}

/**
 * Draws its own frame and heading and calls `GuideSteps` directly, since it sits inside the
 * Android guide's container, which already carries the title and the tip.
 */
function AndroidWebShortcutGuide() {
  const widthClass = useWidthClass();
  // In the heading, the bold weight and the zero margin come after the spread text style because
  // later keys win. The margin is reset since browsers give an `h3` one by default.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${AppColors.primary}`,
        backgroundColor: AccountColors.tipFill,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box>
        <Box
          component="h3"
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            m: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <AddToHomeScreenIcon sx={{ color: AppColors.primary }} />
          添加桌面快捷方式（网页版）
        </Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), mt: 0.5 }}>
          如不想下载 APK，可使用浏览器将网页添加到主屏幕
        </Box>
      </Box>
      <GuideSteps steps={ANDROID_WEB_STEPS} />
    </Box>
  );
}

/**
 * Child order follows the advice in the subtitle: the native package first, then the shortcut for
 * those who do not want the APK. The tip about unknown sources concerns the package.
 */
export function AndroidGuide() {
  return (
    <GuideContainer
      title="Android 手机/平板"
      subtitle="推荐下载安装原生应用，体验更流畅"
      tip='安装时如提示"禁止安装未知来源应用"，请在设置中允许。'
    >
      <AndroidDownloadCard />
      <AndroidWebShortcutGuide />
    </GuideContainer>
  );
}

/**
 * The tip matters for the document route: an address cut short when pasted would fail later, when
 * the saved link is tapped.
 */
export function LearningDeviceGuide() {
  return (
    <GuideContainer
      title="学习机使用"
      subtitle="优先使用浏览器访问网页，若无浏览器可用 WPS 或飞书建立文档保存链接"
      steps={LEARNING_DEVICE_STEPS}
      tip="提示：链接需完整复制才能正常打开，建议将文档保存在容易找到的位置。"
    />
  );
}
