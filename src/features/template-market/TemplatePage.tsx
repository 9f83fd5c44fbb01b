import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InboxIcon from '@mui/icons-material/Inbox';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import { useEffect } from 'react';
import type { Template } from '../../core/models/Template';
import { childProvider, templateProvider } from '../../core/state/holders';
import { useHolder } from '../../core/state/useHolder';
import { PageContainer } from '../../kit/components/cards/PageContainer';
import { Spinner } from '../../kit/components/states/Spinner';
import { useIsShown } from '../../kit/hooks/useIsShown';
import { LoadMoreSentinel } from '../../kit/layout/LoadMoreSentinel';
import { PullToRefresh } from '../../kit/layout/PullToRefresh';
import { SecondaryPageScaffold } from '../../kit/layout/SecondaryPageScaffold';
import { AppColors } from '../../kit/theme/palette';
import { confirmImportTemplate } from './import/confirmImportTemplate';
import { showMyShareList } from './share/showMyShareList';
import { TemplateCard } from './TemplateCard';
import { showTemplateDetail } from './detail/showTemplateDetail';
import { showTemplateFilterDialog } from './filter/showTemplateFilterDialog';
import { TemplateSearchBar, TemplateTabSelector } from './TemplateSearchBar';

const MAX_WIDTH = 960;
const FAB_SPACE = 80;

function TemplateList({ onOpen }: { onOpen: (template: Template) => void }) {
  const holder = useHolder(templateProvider());
  if (holder.isLoading && holder.templates.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '80px' }}>
        <Spinner size={24} color={AppColors.primary} />
      </Box>
    );
  }
  return (
    <Box sx={{ pt: '12px', pb: `${FAB_SPACE}px` }}>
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
          {holder.templates.map((template, index) => (
            <TemplateCard
              key={template.id ?? `i${index}`}
              template={template}
              onOpen={() => onOpen(template)}
            />
          ))}
          {holder.hasMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
              <Spinner size={24} color={AppColors.primary} />
              <LoadMoreSentinel onReached={() => void holder.fetchTemplates()} />
            </Box>
          ) : (
            <Box sx={{ textAlign: 'center', py: '12px', fontSize: 12, color: AppColors.textSecondary }}>
              没有更多了
            </Box>
          )}
        </>
      )}
    </Box>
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

  const open = async (template: Template) => {
    await childProvider().ensureChildrenLoaded();
    if (await showTemplateDetail(template)) await confirmImportTemplate(template, isShown);
  };

  const body = (
    <PullToRefresh onRefresh={() => templateProvider().fetchTemplates({ refresh: true })}>
      <Box sx={{ bgcolor: AppColors.white, py: '12px' }}>
        <PageContainer maxWidth={MAX_WIDTH} padding="0 16px">
          <TemplateSearchBar />
          <TemplateTabSelector />
        </PageContainer>
      </Box>
      <PageContainer maxWidth={MAX_WIDTH} padding="0 16px">
        <TemplateList onOpen={(template) => void open(template)} />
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
