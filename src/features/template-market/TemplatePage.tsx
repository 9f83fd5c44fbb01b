import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InboxIcon from '@mui/icons-material/Inbox';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import { memo, useCallback, useEffect } from 'react';
import type { CSSProperties } from 'react';
import type { Template } from '../../core/models/Template';
import { childProvider, templateProvider } from '../../core/state/holders';
import { useHolder, useHolderInTransition } from '../../core/state/useHolder';
import { PageContainer } from '../../kit/components/cards/PageContainer';
import { Spinner } from '../../kit/components/states/Spinner';
import { useIsShown } from '../../kit/hooks/useIsShown';
import { PullToRefresh } from '../../kit/layout/PullToRefresh';
import { isNearEnd, useScrollListener } from '../../kit/layout/scrollOwner';
import { SecondaryPageScaffold } from '../../kit/layout/SecondaryPageScaffold';
import { VirtualColumn } from '../../kit/layout/VirtualColumn';
import { AppColors } from '../../kit/theme/palette';
import { confirmImportTemplate } from './import/confirmImportTemplate';
import { showMyShareList } from './share/showMyShareList';
import { TemplateCard, TemplateCardStyles } from './TemplateCard';
import { showTemplateDetail } from './detail/showTemplateDetail';
import { showTemplateFilterDialog } from './filter/showTemplateFilterDialog';
import { TemplateSearchBar, TemplateTabSelector } from './TemplateSearchBar';

const MAX_WIDTH = 960;
const FAB_SPACE = 80;
/** The next page is asked for once the end of the list comes this close. */
const NEXT_PAGE_DISTANCE = 200;
/** A card with a title, two lines of description and its tags. */
const ESTIMATED_CARD_HEIGHT = 150;

// Plain styles: the list draws these again with every page that arrives.
const LIST_STYLE: CSSProperties = { paddingTop: 12, paddingBottom: FAB_SPACE };
const MORE_STYLE: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '12px 0' };
const END_STYLE: CSSProperties = {
  textAlign: 'center',
  padding: '12px 0',
  fontSize: 12,
  color: AppColors.textSecondary,
};

type OpenTemplate = (template: Template) => void;

const templateKey = (template: Template, index: number) => template.id ?? `i${index}`;
// A card's height depends on its description only: its title and its tags keep to one line.
const cardKind = (template: Template) => (template.description ? 'described' : 'plain');

// A next page draws its own cards only: those already shown keep their template and their opener.
const MarketCard = memo(function MarketCard({
  template,
  onOpen,
}: {
  template: Template;
  onOpen: OpenTemplate;
}) {
  return <TemplateCard template={template} onOpen={() => onOpen(template)} />;
});

function TemplateList({ onOpen }: { onOpen: OpenTemplate }) {
  const holder = useHolderInTransition(templateProvider());
  const drawn = holder.templates;
  // The holder itself ignores the call while a page loads or when there is no more.
  useScrollListener((element) => {
    // A page that arrived is still being drawn: the end in view is the old one.
    if (templateProvider().templates !== drawn) return;
    if (isNearEnd(element, NEXT_PAGE_DISTANCE)) void templateProvider().fetchTemplates();
  });
  const renderCard = useCallback(
    (template: Template) => <MarketCard template={template} onOpen={onOpen} />,
    [onOpen],
  );
  if (holder.isLoading && holder.templates.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '80px' }}>
        <Spinner size={24} color={AppColors.primary} />
      </Box>
    );
  }
  return (
    <div style={LIST_STYLE}>
      {holder.templates.length === 0 ? (
        <Box
          sx={{
            height: 300,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.textSecondary,
          }}
        >
          <InboxIcon sx={{ fontSize: 64, mb: '8px' }} />
          暂无相关模版
        </Box>
      ) : (
        <>
          <TemplateCardStyles />
          <VirtualColumn
            items={holder.templates}
            itemKey={templateKey}
            estimatedHeight={ESTIMATED_CARD_HEIGHT}
            rowKind={cardKind}
            renderItem={renderCard}
          />
          {holder.hasMore ? (
            <div style={MORE_STYLE}>
              <Spinner size={24} color={AppColors.primary} />
            </div>
          ) : (
            <div style={END_STYLE}>没有更多了</div>
          )}
        </>
      )}
    </div>
  );
}

/** The template market: plans, habits and rewards other families and the platform share. */
export function TemplatePage({ tab }: { tab: number }) {
  const isShown = useIsShown();
  const child = useHolder(childProvider()).currentChild;
  useEffect(() => {
    // Opened by its address, no shell has loaded the children the import and sharing are for.
    void childProvider().ensureChildrenLoaded();
    const holder = templateProvider();
    if (tab >= 0 && tab <= 2 && tab !== holder.currentTab) holder.setTab(tab);
    else void holder.init();
  }, [tab]);

  const open = useCallback(
    (template: Template) =>
      void (async () => {
        await childProvider().ensureChildrenLoaded();
        if (await showTemplateDetail(template)) await confirmImportTemplate(template, isShown);
      })(),
    [isShown],
  );

  const body = (
    <PullToRefresh onRefresh={() => templateProvider().fetchTemplates({ refresh: true })}>
      <Box sx={{ bgcolor: AppColors.white, py: '12px' }}>
        <PageContainer maxWidth={MAX_WIDTH} padding="0 16px">
          <TemplateSearchBar />
          <TemplateTabSelector />
        </PageContainer>
      </Box>
      <PageContainer maxWidth={MAX_WIDTH} padding="0 16px">
        <TemplateList onOpen={open} />
      </PageContainer>
    </PullToRefresh>
  );

  return (
    <SecondaryPageScaffold
      title="模版市场"
      subtitle="丰富模版，一键套用"
      scrollableHeader
      actions={
        <IconButton aria-label="筛选和排序" onClick={() => void showTemplateFilterDialog()}>
          <TuneIcon />
        </IconButton>
      }
      floatingActionButton={
        child === null ? undefined : (
          <Fab variant="extended" color="primary" onClick={() => void showMyShareList(child.id)}>
            <ShareIcon sx={{ mr: '8px' }} />
            分享我的
          </Fab>
        )
      }
      body={body}
    />
  );
}
