/*
 * Draws the Android download card and decides which package address its buttons open. It starts
 * from a fixed fallback address, asks the update check once the card is mounted, and swaps in the
 * newer address and version text if the answer yields a package. Until that request settles, by
 * success or failure, both buttons are disabled; afterwards a click opens the address held in
 * state at that moment. A failed check therefore costs only the version text and the newer
 * address, not the download.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LinkIcon from '@mui/icons-material/Link';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppUpdateApi } from '../../../core/api/AppUpdateApi';
import { AppConstants } from '../../../core/AppConstants';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { describeError } from '../../../core/state/describeError';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { openUrlExternally } from '../../../platform/openUrl';
import { latestPackageOf, withTimeParam } from './installRules';

const BUTTON_HEIGHT = 48;
const OPEN_FAILED_MS = 4000;
const FEATURES = ['原生应用，性能更流畅', '功能完整，界面体验更佳', '需要下载安装 APK 文件'];

interface CardButtonProps {
  label: string;
  icon: ReactNode;
  isFilled: boolean;
  /**
   * Leaving this out is how a caller disables the button; CardButton has no separate disabled
   * flag, so a button without a handler cannot look clickable.
   */
  onPressed?: () => void;
}

/**
 * The filled and the outlined variant share one border in the same blue, so switching isFilled
 * changes the colours but not the size of the button.
 */
function CardButton({ label, icon, isFilled, onPressed }: CardButtonProps) {
  return (
    <ButtonBase
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        width: '100%',
        height: BUTTON_HEIGHT,
        gap: 1,
        borderRadius: '12px',
        fontWeight: FONT_WEIGHT_BOLD,
        fontSize: 16,
        color: isFilled ? AppColors.white : AccountColors.downloadBlue,
        backgroundColor: isFilled ? AccountColors.downloadBlue : 'transparent',
        border: `1.5px solid ${AccountColors.downloadBlue}`,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The recommended way on Android: the newest package, as the update check names it. */
export function AndroidDownloadCard() {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  // Holds a usable address from the first render, so the states where the check fails or names no
  // package need no handling of their own.
  const [downloadUrl, setDownloadUrl] = useState(AppConstants.apkFallbackUrl);
  // Appended directly to the button label, so it has to bring its own leading space: version 2.1.0
  // reads "下载 APK 文件 v2.1.0", and the empty start value leaves the plain label.
  const [versionText, setVersionText] = useState('');
  const [isLoading, setIsLoading] = useState(true);

  // The async work sits in an inner function because React takes an effect's return value as its
  // cleanup, and a promise is not one.
  useEffect(() => {
    const fetchLatestVersion = async () => {
      try {
        const latest = latestPackageOf(await AppUpdateApi.checkAppUpdate());
        // The card may have gone while the request was running, so isShown is asked after the
        // await. Address and version are set together, which keeps the label in step with the
        // package that opens.
        if (latest !== null && isShown()) {
          setDownloadUrl(latest.downloadUrl);
          setVersionText(latest.versionText);
        }
      } catch (error) {
        // Logged only: the visitor did not ask for this check, and the fallback address still
        // works.
        console.debug(`Fetch latest version for install guide: ${describeError(error)}`);
      }
      // Placed after the try block so that it runs on both outcomes; inside it, a failed request
      // would leave the spinner turning and both buttons disabled.
      if (isShown()) setIsLoading(false);
    };
    void fetchLatestVersion();
  }, [isShown]);

  // The browser downloads the package in a tab of its own; the page never fetches or runs it.
  const downloadApk = () => {
    // The time is read at the click, not at render, so separate clicks normally give different
    // addresses and a cache keyed on the full address does not match an earlier one. At
    // 1700000000000 the address ends in "?time=1700000000000".
    const isOpened = openUrlExternally(withTimeParam(downloadUrl, Date.now()));
    if (!isOpened && isShown()) AppGlobals.showSnackBar('无法打开下载链接', OPEN_FAILED_MS);
  };

  const small = AppTextStyles.bodySmall(widthClass);
  return (
    <Box
      sx={{
        borderRadius: '16px',
        border: `1px solid ${AccountColors.downloadBorder}`,
        backgroundColor: AccountColors.downloadFill,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          borderBottom: `1px solid ${AccountColors.downloadBorder}`,
        }}
      >
        <Box
          component="span"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.white,
            backgroundColor: AccountColors.downloadBlue,
          }}
        >
          推荐方案
        </Box>
        <Box
          component="h3"
          sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
        >
          下载 Android 应用
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ ...small, color: AppColors.text, fontWeight: FONT_WEIGHT_BOLD }}>📱 特点说明：</Box>
        {FEATURES.map((feature) => (
          <Box key={feature} sx={{ ...small, display: 'flex', alignItems: 'center', gap: 1 }}>
            <CheckCircleIcon sx={{ fontSize: 18, color: AccountColors.downloadBlue }} />
            {feature}
          </Box>
        ))}
        <CardButton
          label={`下载 APK 文件${versionText}`}
          isFilled
          icon={isLoading ? <Spinner size={18} color={AppColors.white} /> : <DownloadIcon />}
          onPressed={isLoading ? undefined : downloadApk}
        />
        <CardButton
          label="备选下载链接"
          isFilled={false}
          icon={<LinkIcon />}
          onPressed={isLoading ? undefined : downloadApk}
        />
        <Box sx={{ ...small, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LightbulbOutlinedIcon sx={{ fontSize: 18 }} />
          安装时请允许&quot;安装未知应用&quot;权限
        </Box>
        <Box
          sx={{
            ...small,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            color: AppColors.primary,
            fontWeight: FONT_WEIGHT_BOLD,
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 18 }} />
          请在 Android 设备上下载安装
        </Box>
      </Box>
    </Box>
  );
}
