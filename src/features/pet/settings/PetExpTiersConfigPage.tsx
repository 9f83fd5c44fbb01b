/*
 * Shows the pet settings screen to parents and sends child mode to the pet page. The page
 * component creates one state object, waits until the mode is known, then attaches the state and
 * starts its load. The body subscribes to that state and passes it down to the sections and the
 * bottom bar, so a notification from the state redraws them all. Attaching has to come before
 * loading, because a load that ends while detached does not publish its result.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PetsOutlinedIcon from '@mui/icons-material/PetsOutlined';
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router';
import { childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { PetSettingsColors } from './petSettingsColors';
import {
  PetFloatSection,
  PetPointsSection,
  PetSettingsInfoCard,
  PetSlotSection,
  PetTiersSection,
  PetTravelSection,
} from './PetSettingsSections';
import { PetSettingsState } from './PetSettingsState';

const BAR_MAX_WIDTH = 1200;

/**
 * Has no subscription of its own: it redraws because the body above it does. Both buttons lose
 * their handler while a save or restore runs, and the save button also needs an unsaved change.
 */
function BottomBar({ state }: { state: PetSettingsState }) {
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        bgcolor: PetSettingsColors.card,
        borderTop: `1px solid ${PetSettingsColors.divider}`,
      }}
    >
      {/* Two equal columns: flex would share out only the room left after each button's own
          padding, and the two buttons are padded differently. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          alignItems: 'center',
          gap: 2,
          maxWidth: BAR_MAX_WIDTH,
          mx: 'auto',
        }}
      >
        <SecondaryButton
          label="恢复平台默认"
          width="100%"
          textColor={PetSettingsColors.family}
          borderColor={PetSettingsColors.family}
          onPressed={state.saving ? undefined : () => void state.restorePlatformDefaults()}
        />
        <PrimaryButton
          label="保存修改"
          width="100%"
          isLoading={state.saving}
          onPressed={state.dirty && !state.saving ? () => void state.saveAll() : undefined}
        />
      </Box>
    </Box>
  );
}

function Loading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 240, height: '100%' }}>
      <CircularProgress aria-label="正在加载" />
    </Box>
  );
}

function PetSettingsBody({ state }: { state: PetSettingsState }) {
  const widthClass = useWidthClass();
  // Must stay above the early return, since hooks have to run in the same order on each render.
  useHolder(state);
  // A reload also passes through here, so the sections are unmounted and come back with the newly
  // loaded values.
  if (state.loading) return <Loading />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ flex: 1 }}>
        <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            <PetSettingsInfoCard />
            <PetSlotSection state={state} />
            <PetFloatSection state={state} />
            <PetTravelSection state={state} />
            <PetPointsSection state={state} />
            <PetTiersSection state={state} />
          </Box>
        </PageContainer>
      </Box>
      <BottomBar state={state} />
    </Box>
  );
}

/** "/pet-exp-tiers-config": the family's pet rules beside the platform's, saved or restored together. */
export function PetExpTiersConfigPage() {
  // Subscribing here makes a change of mode redraw the page and run the check for child mode
  // again.
  const children = useHolder(childProvider());
  // The initializer runs once per mount, so edits survive redraws; building the state directly in
  // the body would replace it on each render.
  const [state] = useState(() => new PetSettingsState(familyConfigProvider()));
  // Opened by its address, the page learns the mode only once the children are loaded.
  const [isModeKnown, setIsModeKnown] = useState(() => childProvider().children.length > 0);
  const isParent = children.isParentMode;
  useEffect(() => {
    if (isModeKnown) return;
    // The children may finish loading after the page has gone; the flag cleared in the cleanup
    // then stops the state update.
    let isCurrent = true;
    void childProvider()
      .ensureChildrenLoaded()
      .then(() => {
        if (isCurrent) setIsModeKnown(true);
      });
    return () => {
      isCurrent = false;
    };
  }, [isModeKnown]);
  // Waits for a known parent mode, so child mode never starts a load of the family's settings.
  // When the mode or the page goes away the cleanup detaches the state, and steps still waiting on
  // a reply stop there.
  useEffect(() => {
    if (!isModeKnown || !isParent) return;
    state.attach();
    void state.load();
    return () => state.detach();
  }, [state, isModeKnown, isParent]);
  // Child mode hides the entry; an address typed by hand lands on the pet page instead.
  if (isModeKnown && !isParent) return <Navigate to="/pet" replace />;
  // While the mode is unknown this renders too: the state starts out loading, so the body shows
  // its spinner until the load has run.
  return (
    <SecondaryPageScaffold
      title="宠物配置"
      subtitle="窝位、升级所需积分阶梯与计划页悬浮窗；平台默认可配，家庭可覆盖。"
      icon={<PetsOutlinedIcon />}
      scrollableHeader
      body={<PetSettingsBody state={state} />}
    />
  );
}
