/*
 * Settles on one child, fetches that child's certificates and shows them as cards that open a
 * preview. The child comes from the prop, else from the shared child holder, which may have to
 * load its children first. Once the child is known, a second effect sends the request and stores
 * the answer, and the render picks a notice, a spinner or the list from these two states. Both
 * effects ignore an answer that arrives after their cleanup. A failed load ends in a toast over
 * the same notice as an empty list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import ChildCareRoundedIcon from '@mui/icons-material/ChildCareRounded';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { PetApi } from '../../../core/api/PetApi';
import { PetCertificate } from '../../../core/models/PetCertificateModel';
import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PetCertificatePreviewOpener } from '../dialogs/PetCertificatePreviewOpener';
import { readPetReply } from '../state/petReply';
import { honorChildLabel } from './certificateDisplay';
import { CertificateColors } from './certificateColors';
import { PetCertificateCard } from './PetCertificateCard';

const LOG_PREFIX = 'PetCertificates:';

export interface PetCertificateListPageProps {
  /** From the address; without it, the selected child's certificates. */
  childId: number | null;
}

/**
 * `loading` tells "no answer yet" apart from "answered with nothing"; an empty list alone would
 * show the no-certificates notice during the request.
 */
interface Loaded {
  loading: boolean;
  certificates: PetCertificateModel[];
}

function EmptyIconBubble({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(135deg, ${CertificateColors.cardFrom}, ${CertificateColors.cardTo})`,
        border: `1px solid ${CertificateColors.cardBorder}`,
        color: CertificateColors.innerGold,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes at least the parent's full height so the notice sits in the middle; taller content grows
 * the box instead of being cut.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>{children}</Box>
    </Box>
  );
}

function NoChild() {
  return (
    <Centred>
      <ChildCareRoundedIcon sx={{ fontSize: 56, color: CertificateColors.grey }} />
      <Box sx={{ fontWeight: 700, fontSize: 17, mt: 1 }}>请先选择宝贝</Box>
      <Box sx={{ color: CertificateColors.grey, mt: 0.5 }}>
        选择孩子后，即可查看已获得的萌宠成长荣誉证书。
      </Box>
    </Centred>
  );
}

function NoCertificates() {
  // The hint text below holds a line break, which shows only because its box uses `pre-line`.
  return (
    <Centred>
      <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'center' }}>
        <EmptyIconBubble>
          <PetsRoundedIcon />
        </EmptyIconBubble>
        <EmptyIconBubble>
          <WorkspacePremiumRoundedIcon />
        </EmptyIconBubble>
        <EmptyIconBubble>
          <CardGiftcardRoundedIcon />
        </EmptyIconBubble>
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: 18, mt: 2 }}>还没有萌宠证书</Box>
      <Box sx={{ color: CertificateColors.grey, mt: 1, whiteSpace: 'pre-line', lineHeight: 1.7 }}>
        {
          '电子宠物成长到满级后，会自动解锁「萌宠成长荣誉证书」。\n证书会出现在本页，可随时点开预览并保存成图片留念。'
        }
      </Box>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          mt: 2,
          fontStyle: 'italic',
          color: CertificateColors.darkGold,
        }}
      >
        <LightbulbOutlinedIcon fontSize="small" />
        多陪伴、喂食和互动，能更快帮萌宠升级哦
      </Box>
    </Centred>
  );
}

/** "/pet/certificates": a child's honour certificates, each opening its preview. */
export function PetCertificateListPage({ childId }: PetCertificateListPageProps) {
  const widthClass = useWidthClass();
  // Subscribes the page to the holder, so a card's honour name follows the selected child while
  // the requested child stays put.
  const children = useHolder(childProvider());
  // The page's child is fixed when it opens; a later change of the selected child only redraws.
  // Opened by its address without one, the page first loads the children to know the selected one.
  const [pageChild, setPageChild] = useState<{ id: number | null } | null>(() => {
    // Two kinds of nothing: a null state means the child is not known yet, while `{ id: null }`
    // means the children are loaded and none is selected. The first shows the spinner, the second
    // the choose-a-child notice.
    if (childId !== null) return { id: childId };
    const holder = childProvider();
    // Children already in the holder settle the page at once, so no spinner is drawn for the
    // lookup. An empty holder leaves the state null and hands over to the first effect.
    return holder.children.length > 0 ? { id: holder.currentChild?.id ?? null } : null;
  });
  // Folds both kinds of nothing into null, which suits the request; the render must still look at
  // `pageChild` to tell them apart.
  const pageChildId = pageChild?.id ?? null;
  const [loaded, setLoaded] = useState<Loaded>({ loading: true, certificates: [] });

  useEffect(() => {
    // Setting the child runs this effect again, and this check ends it there. A page opened with a
    // child never asks the holder to load.
    if (pageChild !== null) return;
    let isCurrent = true;
    void childProvider()
      .ensureChildrenLoaded()
      .then(() => {
        // Reads the holder afresh, because the selected child is known only after loading. With
        // still no child, the id is null and the spinner gives way to the notice.
        if (isCurrent) setPageChild({ id: childProvider().currentChild?.id ?? null });
      });
    return () => {
      isCurrent = false;
    };
  }, [pageChild]);

  useEffect(() => {
    // Without a child there is nothing to request; `loading` stays true, which is why the render
    // tests for a missing child first.
    if (pageChildId === null) return;
    let isCurrent = true;
    const load = async () => {
      try {
        // Reading the reply and its list stays inside the `try`, so an error thrown by either is
        // handled like a failed request.
        const reply = readPetReply(await PetApi.getPetCertificates(pageChildId));
        // After leaving the page, neither the list nor a toast may appear, so the check comes
        // before both outcomes.
        if (!isCurrent) return;
        if (reply.success) {
          setLoaded({ loading: false, certificates: PetCertificate.listFromData(reply.data) });
          // Leaves before the shared failure step below, which would replace the list with an
          // empty one.
          return;
        }
        // The server answered but refused: its own message is preferred, with a fixed text when it
        // sent none.
        ToastUtil.showError(reply.message ?? '加载证书失败');
      } catch (error: unknown) {
        if (!isCurrent) return;
        console.warn(`${LOG_PREFIX} load failed: ${describeError(error)}`);
        ToastUtil.showError('网络错误，证书加载失败');
      }
      // Reached by a refused reply and by a caught error alike; it ends the spinner, which would
      // otherwise turn forever.
      setLoaded({ loading: false, certificates: [] });
    };
    void load();
    return () => {
      isCurrent = false;
    };
  }, [pageChildId]);

  const side = Responsive.value(widthClass, 16, 16, 24);
  let body: ReactNode;
  // The order of these branches matters: with no child `loaded.loading` is still true, so testing
  // it first would hide the notice behind an endless spinner.
  if (pageChild !== null && pageChildId === null) body = <NoChild />;
  else if (pageChild === null || loaded.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="正在加载" />
      </Box>
    );
  } else if (loaded.certificates.length === 0) body = <NoCertificates />;
  else {
    // May differ from the page's child by now. With the page on child 5 and child 6 selected,
    // `honorChildLabel` gives no name to a certificate lacking its own, rather than the wrong
    // child's.
    const selected = children.currentChild;
    // The card key joins number and position, so two certificates with the same or a blank number
    // still get different keys.
    body = (
      <PageContainer padding={`16px ${side}px`}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {loaded.certificates.map((certificate, index) => (
            <PetCertificateCard
              key={`${certificate.certificateNo}-${index}`}
              certificate={certificate}
              honorName={honorChildLabel(certificate, pageChildId, selected)}
              onOpen={() => void PetCertificatePreviewOpener.open({ certificate })}
            />
          ))}
        </Box>
      </PageContainer>
    );
  }
  return (
    <SecondaryPageScaffold
      title="萌宠证书"
      subtitle="电子宠物成长满级后颁发的荣誉记录"
      icon={<WorkspacePremiumRoundedIcon />}
      body={body}
    />
  );
}
