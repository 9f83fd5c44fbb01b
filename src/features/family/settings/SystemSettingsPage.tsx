/*
 * Lays out the settings rows that the width, the parent mode and the current child allow. Switch
 * positions are read from the holders on each render, and a change goes back through the same
 * holders, so the page keeps no copy of a setting. Effects load the children first and then the
 * configurations, the child's own only once its id is known. The remaining rows navigate to
 * another page or open a dialog.
 */
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import FlashOnOutlinedIcon from '@mui/icons-material/FlashOnOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import LockResetOutlinedIcon from '@mui/icons-material/LockResetOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import PetsOutlinedIcon from '@mui/icons-material/PetsOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import TabletAndroidOutlinedIcon from '@mui/icons-material/TabletAndroidOutlined';
import { useEffect } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';
import {
  childConfigProvider,
  childProvider,
  deviceSettingsProvider,
  familyConfigProvider,
} from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { push } from '../../../kit/navigation/navigation';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { fetchCategoryTags } from '../../plan-board/tags/tagRequests';
import { showManageCustomTagsDialog } from '../../plan-board/tags/showManageCustomTagsDialog';
import { showChangePinDialog } from '../dialogs/showPinDialogs';
import { AccountCard } from '../account/AccountCard';
import { LinkEntry, SwitchEntry } from './SettingsEntry';
import {
  isSwitchOn,
  QUICK_FINISH_DESCRIPTION,
  QUICK_FINISH_KEY,
  RINGTONE_KEY,
  settingsVisibility,
  switchValue,
} from './settingsRules';
import { showEditProfileDialog } from './showEditProfileDialog';

/**
 * Never rejects on a failed request: an error or a missing list becomes an empty array, so the tag
 * dialog still opens, only without tags.
 */
async function planTags(): Promise<CategoryTag[]> {
  try {
    return (await fetchCategoryTags('CATEGORY', false)) ?? [];
  } catch (error) {
    console.debug(`Fetch plan tags error: ${describeError(error)}`);
    return [];
  }
}

/** "系统设置": the device, child and family switches, and the way to the family's configuration. */
export function SystemSettingsPage() {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const { isParentMode, currentChild } = useHolder(childProvider());
  const childConfig = useHolder(childConfigProvider());
  const familyConfig = useHolder(familyConfigProvider());
  const deviceSettings = useHolder(deviceSettingsProvider());
  // For example, a tablet in parent mode without a child gives only tabletNavigation; ringtone and
  // parentEntries both need the child.
  const shown = settingsVisibility(widthClass, isParentMode, currentChild !== null);
  // Reduced to the id so that the effect below compares a plain value; a new child object with the
  // same id does not load the configurations again.
  const childId = currentChild?.id ?? null;

  // Opened by its address (a reload), the page has no shell under it that loaded the children.
  useEffect(() => {
    void childProvider().ensureChildrenLoaded();
  }, []);

  // Runs on mount and again whenever the child changes. After a reload it first runs with null and
  // loads the family's configuration alone, then runs again with the child's id and loads both.
  useEffect(() => {
    void familyConfigProvider().loadConfigs();
    if (childId !== null) void childConfigProvider().loadConfigs(childId);
  }, [childId]);

  // The tags are fetched before the dialog opens, and the page may have been left in the meantime.
  // The check after the await keeps the dialog from appearing over another page.
  const showPlanTagManagement = async () => {
    const tags = await planTags();
    if (isShown()) await showManageCustomTagsDialog({ tags, tagType: 'CATEGORY' });
  };

  // A hidden row leaves false in the array, and the final filter removes it so that the card gets
  // real rows only. The ringtone row tests childId besides its flag because the update needs an
  // id, and TypeScript can't infer one from the flag. Each switch has its own fallback for a key
  // that was never stored: 'true' for the ringtone, 'false' for quick finish. Turning quick finish
  // on sends the text 'true', and the row shows it once the holder has it.
  const rows = [
    shown.tabletNavigation && (
      <SwitchEntry
        key="tablet"
        icon={<TabletAndroidOutlinedIcon />}
        title="平板采用底部导航"
        subtitle="关闭后，平板使用侧边栏导航"
        isOn={deviceSettings.tabletUseBottomNav}
        onChanged={(isOn) => deviceSettingsProvider().setTabletUseBottomNav(isOn)}
      />
    ),
    shown.ringtone && childId !== null && (
      <SwitchEntry
        key="ringtone"
        icon={<NotificationsActiveOutlinedIcon />}
        title="计划完成铃声提示"
        isOn={isSwitchOn(childConfig.getConfig(RINGTONE_KEY, 'true'))}
        onChanged={(isOn) => void childConfigProvider().updateConfig(childId, switchValue(isOn))}
      />
    ),
    ...(shown.parentEntries
      ? [
          <SwitchEntry
            key="quick-finish"
            icon={<FlashOnOutlinedIcon />}
            title="快速完成无需弹窗确认"
            subtitle="开启后家长和孩子点击快速完成将直接提交"
            isOn={isSwitchOn(familyConfig.getConfig(QUICK_FINISH_KEY, 'false'))}
            onChanged={(isOn) =>
              void familyConfigProvider().updateConfig(
                QUICK_FINISH_KEY,
                switchValue(isOn),
                QUICK_FINISH_DESCRIPTION,
              )
            }
          />,
          <LinkEntry
            key="points"
            icon={<CardGiftcardOutlinedIcon />}
            title="系统默认积分设置"
            onTap={() => void push('/points-configuration')}
          />,
          <LinkEntry
            key="pet"
            icon={<PetsOutlinedIcon />}
            title="宠物领养配置"
            onTap={() => void push('/pet-exp-tiers-config')}
          />,
          <LinkEntry
            key="tags"
            icon={<LabelOutlinedIcon />}
            title="学习计划标签管理"
            onTap={() => void showPlanTagManagement()}
          />,
          <LinkEntry
            key="pin"
            icon={<LockResetOutlinedIcon />}
            title="更换解锁码"
            onTap={() => void showChangePinDialog()}
          />,
          <LinkEntry
            key="phone"
            icon={<PhoneAndroidOutlinedIcon />}
            title="换绑手机"
            onTap={() => void showEditProfileDialog()}
          />,
        ]
      : []),
  ].filter(Boolean);

  // The rows may be an empty array, on a phone or a desktop width without a child; the page and
  // its card are rendered all the same.
  return (
    <SecondaryPageScaffold
      title="系统设置"
      subtitle="应用功能与偏好设置"
      scrollableHeader
      body={
        <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
          <AccountCard dividers label="系统设置">
            {rows}
          </AccountCard>
        </PageContainer>
      }
    />
  );
}
