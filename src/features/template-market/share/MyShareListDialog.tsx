/*
 * Shows the family's templates that await review, lets the parent withdraw one, and opens the
 * dialog for sharing another. The list is fetched on mount and again after a successful share, and
 * both replies pass through applyPending, which ends the loading state. A withdrawal instead
 * removes its row locally without a new fetch. Either change sets a flag that the close button
 * hands to the caller. State is touched after a wait only while the dialog is still shown.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { TemplateApi } from '../../../core/api/TemplateApi';
import { TemplateJson } from '../../../core/models/Template';
import type { Template } from '../../../core/models/Template';
import { describeError } from '../../../core/state/describeError';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useIsDialogShown } from '../../../kit/hooks/useIsShown';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { createFailure } from '../createFailure';
import { pendingTypeView } from './shareRules';
import { showShareTemplate } from './showShareTemplate';

/**
 * Fixed, so a long list scrolls within the dialog instead of stretching it.
 */
const LIST_HEIGHT = 260;

/**
 * Purely presentational: the parent component owns the withdrawal and the list. The type's label
 * is left out when the view has none.
 */
function PendingRow({ template, onWithdraw }: { template: Template; onWithdraw: () => void }) {
  const widthClass = useWidthClass();
  const view = pendingTypeView(template.type);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        mb: '8px',
        bgcolor: AppColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass) / 2}px`,
        boxShadow: AppShadows.card(),
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: AppColors.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {IconHelper.buildIcon(view.emoji, 22)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...ELLIPSIS_SX, fontWeight: 700, color: AppColors.text }}>{template.title}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '2px' }}>
          <Box
            sx={{
              px: '6px',
              borderRadius: '6px',
              fontSize: 12,
              color: AppColors.primary,
              bgcolor: `${AppColors.primary}1A`,
            }}
          >
            审核中
          </Box>
          {view.label ? <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{view.label}</Box> : null}
        </Box>
      </Box>
      <AppTextButton label="撤回" color={AppColors.textSecondary} isCompact onPressed={onWithdraw} />
    </Box>
  );
}

/** The family's pending templates; null when the reply failed and the list shown should stay. */
async function fetchPending(): Promise<Template[] | null> {
  // Keeps failure and emptiness apart: a refused reply or thrown error gives null, while a
  // successful reply whose data is no array counts as an empty list.
  try {
    const checked = ApiResponseUtil.checkResponse(await TemplateApi.getMyPendingTemplates());
    if (!checked.success) return null;
    return Array.isArray(checked.data) ? checked.data.map(TemplateJson.fromJson) : [];
  } catch (error) {
    console.debug(`Load pending templates error: ${describeError(error)}`);
    return null;
  }
}

export interface MyShareListDialogProps {
  /**
   * Used only for opening the share dialog; the pending list is requested without it.
   */
  childId: number;
  open: boolean;
  /** With whether anything changed from "关闭"; nothing from the close button. */
  close: (changed?: boolean) => void;
  onExited: () => void;
}

/** The family's templates awaiting the platform's review, and the way into sharing another. */
export function MyShareListDialog({ childId, open, close, onExited }: MyShareListDialogProps) {
  // A function rather than a value, so code resuming after an await can ask for the current state.
  const isShown = useIsDialogShown(open);
  // The list loads as the dialog opens.
  const [isLoading, setIsLoading] = useState(true);
  const [templates, setTemplates] = useState<Template[]>([]);
  // Set by a withdrawal or a new share and never cleared, as one change is enough for the caller
  // to know.
  const [hasChanged, setHasChanged] = useState(false);

  // Null leaves the rows as they are but still ends loading, so a failed first load shows the
  // empty text and a failed reload shows the earlier list again.
  const applyPending = (list: Template[] | null) => {
    if (!isShown()) return;
    if (list !== null) setTemplates(list);
    setIsLoading(false);
  };

  useEffect(() => {
    // Needs no catch, because fetchPending turns its own errors into null.
    void fetchPending().then(applyPending);
    // Loads once per opening; the dialog is mounted anew for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = async (template: Template) => {
    const id = template.id;
    // Without an id there is nothing to address the request to.
    if (id === undefined) return;
    try {
      const reply = await TemplateApi.withdrawTemplate(id);
      if (!isShown()) return;
      // A refusal is an ordinary reply, not an exception: its text is shown and the row stays.
      const failure = createFailure(reply, '撤回失败');
      if (failure !== null) {
        ToastUtil.showError(failure);
        return;
      }
      // Filters the newest list rather than the one seen at the tap, so two withdrawals under way
      // at once each remove just their own row.
      setTemplates((list) => list.filter((item) => item.id !== id));
      setHasChanged(true);
      ToastUtil.showSuccess('已撤回该模版');
    } catch (error) {
      const text = describeError(error);
      console.debug(`Withdraw template error: ${text}`);
      // The error is logged in either case, but the toast appears only while the dialog is open.
      if (isShown()) ToastUtil.showError(`撤回失败: ${text}`);
    }
  };

  const openCreate = async () => {
    // Anything but true means that nothing was shared, so the list is neither reloaded nor marked
    // as changed.
    if ((await showShareTemplate(childId)) !== true || !isShown()) return;
    // The spinner takes the list's place until applyPending switches it off.
    setIsLoading(true);
    applyPending(await fetchPending());
    // Depends on the share, not on the reload: even if the fetch failed, a template has been
    // added. The second check is needed because the dialog may have closed during that fetch.
    if (isShown()) setHasChanged(true);
  };

  let list;
  // Loading is tested first, since the list is also empty before the first reply and would
  // otherwise be announced as having no templates.
  if (isLoading) {
    list = (
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '16px', color: AppColors.textSecondary }}
      >
        <Spinner size={16} color={AppColors.primary} />
        加载中...
      </Box>
    );
  } else if (templates.length === 0) {
    list = <Box sx={{ py: '16px', color: AppColors.textSecondary }}>暂无分享模版</Box>;
  } else {
    list = (
      <Box
        component="ul"
        aria-label="我分享的列表"
        sx={{ height: LIST_HEIGHT, overflowY: 'auto', listStyle: 'none', m: 0, p: '2px' }}
      >
        {templates.map((template, index) => (
          <PendingRow
            key={template.id ?? `n${index}`}
            template={template}
            onWithdraw={() => void withdraw(template)}
          />
        ))}
      </Box>
    );
  }

  // The button for a new share sits outside the list, so it stays available while loading and when
  // there are no rows.
  const content = (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box sx={{ fontWeight: 700, color: AppColors.text }}>我分享的列表</Box>
        <AppTextButton label="新增分享" icon={<AddIcon />} isCompact onPressed={() => void openCreate()} />
      </Box>
      {list}
    </Box>
  );

  return (
    <BaseDialog
      open={open}
      onDismiss={() => close()}
      onExited={onExited}
      title="我的分享"
      content={content}
      maxWidth={520}
      actions={[
        <AppTextButton
          key="close"
          label="关闭"
          icon={<CloseIcon />}
          color={AppColors.textSecondary}
          isCompact
          onPressed={() => close(hasChanged)}
        />,
      ]}
    />
  );
}
