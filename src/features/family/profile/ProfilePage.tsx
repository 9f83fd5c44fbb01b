/*
 * Builds the account menu from the child holder's mode, the review and unread counts and an update
 * service, and carries out what its rows do. Parent mode adds the review and sign-out rows. The
 * review and customer service rows wait for the pushed page to be left, then load their counts
 * again. Work that may finish after this page has gone asks `isShown` before it touches the page's
 * state or shows a message.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import SystemUpdateOutlinedIcon from '@mui/icons-material/SystemUpdateOutlined';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { AppConstants } from '../../../core/AppConstants';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { useHolderValue } from '../../../core/state/useHolder';
import { UpdateService } from '../../../core/update/UpdateService';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { showConfirmDialog } from '../../../kit/components/dialogs/showConfirmDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { push } from '../../../kit/navigation/navigation';
import { openLegalDocument } from '../../../kit/navigation/openLegalDocument';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { appVersion } from '../../../platform/appVersion';
import { AccountCard } from '../account/AccountCard';
import { openHelpDoc } from '../help/openHelpDoc';
import { ProfileMenuEntry } from './ProfileMenuEntry';
import { countBadgeText, reviewTabFor, reviewTotal, UNKNOWN_VERSION, versionText } from './profileRules';
import { useProfileCounts } from './useProfileCounts';

const SNACK_BAR_MS = 4000;

/**
 * A failed reading costs no more than the version line. It runs as a state initialiser, where an
 * error let through would break the whole render.
 */
function readVersionText(): string {
  try {
    return versionText(appVersion);
  } catch (error) {
    console.debug(`Load app version error: ${describeError(error)}`);
    return UNKNOWN_VERSION;
  }
}

/**
 * Declared outside the component, so that the selector keeps one identity across redraws.
 */
const readParentMode = (holder: ReturnType<typeof childProvider>) => holder.isParentMode;
// Screens see child mode until the children are in: a menu drawn while they load would have a
// parent's rows pushed in above its rows and the version. They are laid out hidden until then.
const readModePending = (holder: ReturnType<typeof childProvider>) =>
  holder.children.length === 0 && holder.status === 'loading';

/**
 * Has no transition itself, so hiding takes effect at once; the delay in the style below applies
 * on the way back to visible. A page whose mode is known at the first draw is visible immediately,
 * having no hidden style to change from.
 */
const HIDDEN_WHILE_MODE_PENDING: CSSProperties = { visibility: 'hidden' };
// The frame that puts the parent's rows in still hides what they move down: only then is it shown.
const SHOWN_ONCE_MODE_KNOWN: CSSProperties = { transition: 'visibility 0s linear 50ms' };

/** The profile tab: the account menu, with the app's version under it. */
export function ProfilePage() {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const isParentMode = useHolderValue(childProvider(), readParentMode);
  // Both conditions count: with two children present and the status 'loading', this is false, so a
  // reload does not hide a menu already in use.
  const isModePending = useHolderValue(childProvider(), readModePending);
  // The platform answers at once; the reading stands for the page's lifetime.
  const [version] = useState(readVersionText);
  const [isChecking, setIsChecking] = useState(false);
  const [hasUpdate, setHasUpdate] = useState(false);
  // The initialiser function runs once, so the check on opening, the manual check and the dialog
  // share one service, and its fixed identity does not set off the effect below on a redraw.
  const [updateService] = useState(() => new UpdateService());
  const isCheckRunning = useRef(false);
  const counts = useProfileCounts(isShown, isParentMode);
  // The sum feeds the subtitle and badge, whereas the tab comes from the separate counts: 150
  // habits and nothing else give "99+" and tab 1.
  const reviewSum = reviewTotal(counts.reviewCounts);

  // The quiet check made on opening: it only sets the "NEW" tag, and a failure goes to the console
  // because the user has not asked for anything.
  useEffect(() => {
    updateService
      .checkForUpdate()
      .then((info) => {
        if (isShown()) setHasUpdate(info !== null);
      })
      .catch((error: unknown) => console.debug(`Load update availability error: ${describeError(error)}`));
  }, [isShown, updateService]);

  const navigateToReview = async () => {
    await push(`/review?tab=${reviewTabFor(counts.reviewCounts)}`);
    // Relies on `push` settling once the review page is left. Without that wait the counts would
    // be read before the user had reviewed anything.
    await counts.loadReviewingCount();
  };

  const openCustomerService = async () => {
    await push('/customer-service');
    if (isShown()) await counts.loadFeedbackUnreadSummary();
  };

  // Unlike the check on opening, this one reports each outcome to a user still on the page: a
  // snack bar, the dialog or an error. The dialog is awaited inside the `try`, so the changed
  // title and the lock against further taps last until its promise settles.
  const checkForUpdateManually = async () => {
    // The ref, not the state, so that a second tap before the redraw is ignored too.
    if (isCheckRunning.current) return;
    isCheckRunning.current = true;
    setIsChecking(true);
    try {
      const info = await updateService.checkForUpdate();
      // Returning here still runs `finally`, so the lock is released.
      if (!isShown()) return;
      // The tag follows the latest answer, so a manual check that finds nothing also removes a
      // "NEW" set earlier.
      setHasUpdate(info !== null);
      if (info === null) {
        AppGlobals.showSnackBar('当前已是最新版本', SNACK_BAR_MS);
        return;
      }
      // Fetched only once a check has found an update, as at start-up.
      const { UpdateDialog } = await import('../../../kit/update/UpdateDialog');
      // Asked again because loading the dialog's code is a second wait, during which the user may
      // leave.
      if (!isShown()) return;
      await showAppDialog<void>((route) => (
        <UpdateDialog
          info={info}
          service={updateService}
          open={route.open}
          onClose={() => route.close()}
          onExited={route.onExited}
        />
      ));
    } catch (error) {
      // Covers a failed load of the dialog's code as well as a failed check; both get the same
      // prefix.
      if (isShown()) AppGlobals.showSnackBar(`检查更新失败：${errorMessageOf(error)}`, SNACK_BAR_MS);
    } finally {
      // The ref is freed whether or not the page is shown; the state is changed only while it is.
      isCheckRunning.current = false;
      if (isShown()) setIsChecking(false);
    }
  };

  const handleLogout = async () => {
    const confirmed = await showConfirmDialog({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      confirmText: '退出',
      confirmColor: AccountColors.alert,
    });
    // Signing out needs exactly `true`; any other result, such as a cancel, leaves the session as
    // it is.
    if (confirmed === true && isShown()) await authProvider().logout();
  };

  // One element serves up to three places, three in parent mode and one in child mode. An element
  // is only a description, so React mounts a separate line for each.
  const divider = <Divider sx={{ borderColor: AppColors.border }} />;
  // With a review sum of 0 the subtitle is undefined and no badge is drawn, which leaves just the
  // title. `void` marks the handlers whose promise is deliberately not awaited.
  return (
    <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
      <div style={isModePending ? HIDDEN_WHILE_MODE_PENDING : SHOWN_ONCE_MODE_KNOWN}>
        <AccountCard label="我的">
          {isParentMode && (
            <>
              <ProfileMenuEntry
                icon={<FactCheckOutlinedIcon />}
                title="审核中心"
                subtitle={reviewSum > 0 ? '有计划、习惯或愿望兑换待审核' : undefined}
                badge={countBadgeText(reviewSum)}
                onTap={() => void navigateToReview()}
              />
              {divider}
            </>
          )}
          <ProfileMenuEntry icon={<HelpOutlineIcon />} title="帮助文档" onTap={() => openHelpDoc(isShown)} />
          <ProfileMenuEntry
            icon={<HeadsetMicOutlinedIcon />}
            title="联系客服"
            badge={countBadgeText(counts.unreadCount)}
            onTap={() => void openCustomerService()}
          />
          <ProfileMenuEntry
            icon={<PrivacyTipOutlinedIcon />}
            title="隐私政策"
            onTap={() => openLegalDocument('隐私政策', AppConstants.privacyPolicyUrl, isShown)}
          />
          <ProfileMenuEntry
            icon={<DescriptionOutlinedIcon />}
            title="用户协议"
            onTap={() => openLegalDocument('用户协议', AppConstants.userAgreementUrl, isShown)}
          />
          <ProfileMenuEntry
            icon={<SystemUpdateOutlinedIcon />}
            title={isChecking ? '检查新版本中...' : '检查新版本'}
            showBadgeDot={hasUpdate}
            onTap={() => void checkForUpdateManually()}
          />
          {divider}
          <ProfileMenuEntry
            icon={<SettingsOutlinedIcon />}
            title="系统设置"
            onTap={() => void push('/system-settings')}
          />
          {isParentMode && (
            <>
              {divider}
              <ProfileMenuEntry
                icon={<LogoutIcon />}
                title="退出登录"
                isDestructive
                onTap={() => void handleLogout()}
              />
            </>
          )}
        </AccountCard>
        <Box
          component="p"
          sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12, textAlign: 'center', mt: 2, mb: 0 }}
        >
          {`当前版本：${version}`}
        </Box>
      </div>
    </PageContainer>
  );
}
