/*
 * Lets the user pick plans, habits or wishes, name and tag them, and submit them as one template.
 * Opening loads the plans and their tags side by side; switching type fetches that type's tags
 * and, where its list is still empty, its items. Ticks are kept per type, but only those of the
 * type in view are submitted. Results that arrive after the dialog is hidden are dropped, so the
 * asynchronous steps here check isShown before they touch state. One loading flag covers both
 * fetching items and submitting.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import CheckIcon from '@mui/icons-material/Check';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import CloseIcon from '@mui/icons-material/Close';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import LabelIcon from '@mui/icons-material/Label';
import SendIcon from '@mui/icons-material/Send';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TemplateApi } from '../../../core/api/TemplateApi';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { TemplateLabel, TemplateType, TemplateVisibility } from '../../../core/models/Template';
import { WishJson } from '../../../core/models/Wish';
import type { Wish } from '../../../core/models/Wish';
import { describeError } from '../../../core/state/describeError';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { DialogActionButtons } from '../../../kit/components/dialogs/DialogActionButtons';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useIsDialogShown } from '../../../kit/hooks/useIsShown';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { AppColors } from '../../../kit/theme/palette';
import { Choice } from '../Choice';
import { createFailure } from '../createFailure';
import { loadShareHabits, loadSharePlans, loadShareTags, loadShareWishes } from './shareLoaders';
import {
  isAllSelected,
  keepOffered,
  missingItemsText,
  shareRequestBody,
  shareSuccessText,
  toggled,
  toggleSelectAll,
} from './shareRules';
import { ShareItemList } from './ShareItemList';
import { habitRows, planRows, wishRows } from './shareRows';
import type { ShareRow } from './ShareItemList';
import { KIND_OF_TYPE, writeTemplateContent } from '../templateContent';
import { pickTemplateTags } from './pickTemplateTags';
import { TemplateTagPill } from './TemplateTagPicker';

/**
 * A fixed height keeps the dialog from jumping as spinner, empty text and list replace each other;
 * longer lists scroll inside it.
 */
const ITEM_AREA_HEIGHT = 260;

const TYPES: { label: string; value: TemplateType; empty: string }[] = [
  { label: '学习计划', value: 'PLAN', empty: '暂无可分享的计划' },
  { label: '习惯养成', value: 'HABIT', empty: '暂无可分享的习惯' },
  { label: '奖励', value: 'REWARD', empty: '暂无可分享的奖励' },
];

const VISIBILITIES: { label: string; value: TemplateVisibility }[] = [
  { label: '全平台共享', value: 'GLOBAL' },
  { label: '仅家庭共享', value: 'FAMILY' },
];

/**
 * One set per type, because a plan and a habit may carry the same number: ticking plan 5 must not
 * tick habit 5.
 */
type Selections = Record<TemplateType, Set<number>>;

function Heading({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '16px', mb: '8px', fontWeight: 700, color: AppColors.text }}>{children}</Box>;
}

export interface ShareTemplateDialogProps {
  childId: number;
  open: boolean;
  /** True after the backend accepted the template, false from "取消", nothing from the close button. */
  close: (shared?: boolean) => void;
  onExited: () => void;
}

/** Publishes some of a child's plans, habits or wishes as a market template. */
export function ShareTemplateDialog({ childId, open, close, onExited }: ShareTemplateDialogProps) {
  // A function, not a value, so that code resuming after an await asks for the present state and
  // not that of the render it began in.
  const isShown = useIsDialogShown(open);

  const [type, setType] = useState<TemplateType>('PLAN');
  // Mirrors the type for code that resumes after an await: the state variable there still holds
  // the value of the render that started it. Whatever changes the type has to set both.
  const typeRef = useRef<TemplateType>('PLAN');
  const [visibility, setVisibility] = useState<TemplateVisibility>('GLOBAL');
  // The plans load as the dialog opens: loading from its first frame, never "none" before they came.
  const [isLoading, setIsLoading] = useState(true);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [plans, setPlans] = useState<StudyPlan[]>([]);
  const [habits, setHabits] = useState<Habit[]>([]);
  const [wishes, setWishes] = useState<Wish[]>([]);
  const [selections, setSelections] = useState<Selections>(() => ({
    PLAN: new Set(),
    HABIT: new Set(),
    REWARD: new Set(),
  }));
  const [chosenTags, setChosenTags] = useState<Set<number>>(() => new Set());
  const [tagsByName, setTagsByName] = useState<Map<string, CategoryTag>>(() => new Map());
  const [templateTags, setTemplateTags] = useState<TemplateLabel[]>([]);

  // Runs one load under the spinner. A null result leaves the earlier list in place and only ends
  // the loading. The comma in the type parameter keeps the TSX parser from reading it as a tag.
  const loadItems = async <T,>(load: () => Promise<T[] | null>, apply: (list: T[]) => void) => {
    setIsLoading(true);
    const list = await load();
    if (!isShown()) return;
    if (list !== null) apply(list);
    setIsLoading(false);
  };
  // Each loader writes to its own list, so plans that arrive after a switch to habits still land
  // among the plans.
  const loaders: Record<TemplateType, () => Promise<void>> = {
    PLAN: () => loadItems(() => loadSharePlans(childId, new Date()), setPlans),
    HABIT: () => loadItems(() => loadShareHabits(childId), setHabits),
    REWARD: () => loadItems(() => loadShareWishes(childId), setWishes),
  };

  // Null leaves the tags on screen as they are.
  const loadTags = async (forType: TemplateType) => {
    const tags = await loadShareTags(forType, isShown);
    // The tags of a type switched away from meanwhile would be offered, and refused, for the new one.
    if (tags === null || typeRef.current !== forType) return;
    setTagsByName(tags.categoryTagsByName);
    setTemplateTags(tags.templateTags);
    // The updater form works on the choice as it stands when the tags arrive, not as it was when
    // the load began.
    setChosenTags((chosen) => keepOffered(chosen, tags.templateTags));
  };

  // Neither load waits for the other. Plans that come first are drawn without their tag colours
  // and redrawn when the tags arrive, since rows are built anew on each render.
  useEffect(() => {
    void loadTags('PLAN');
    void loaders.PLAN();
    // Loads once per opening; the dialog is mounted anew for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A common view of the three lists by id alone, enough for the select-all logic and the check
  // for an empty list.
  const records: Record<TemplateType, readonly { id?: number }[]> = {
    PLAN: plans,
    HABIT: habits,
    REWARD: wishes,
  };
  // Functions, so that a render builds rows only for the type in view.
  const rows: Record<TemplateType, () => ShareRow[]> = {
    PLAN: () => planRows(plans, tagsByName),
    HABIT: () => habitRows(habits),
    REWARD: () => wishRows(wishes),
  };
  // May contain undefined for records without an id; those must not count against "all selected".
  const ids = records[type].map((record) => record.id);
  const allSelected = isAllSelected(ids, selections[type]);

  const chooseType = (next: TemplateType) => {
    // Without this, tapping the current type again would clear the chosen tags.
    if (next === type) return;
    // Must come before loadTags: its check compares against this ref, and the new state is not
    // visible until the next render.
    typeRef.current = next;
    setType(next);
    // Tags depend on the type and are dropped; ticks are not, so going from plans to habits and
    // back finds the plans still ticked.
    setChosenTags(new Set());
    void loadTags(next);
    // A list with items is not fetched again, while one that came back empty is tried anew on
    // every switch to it.
    if (records[next].length === 0) void loaders[next]();
  };

  const selectAll = () => {
    const next = toggleSelectAll(ids, selections[type]);
    // Null means there is nothing to change. Otherwise only the current type's set is replaced and
    // the other two are carried over.
    if (next !== null) setSelections({ ...selections, [type]: next });
  };

  const chooseTags = async () => {
    // Tags still loading look the same here as having none, so both cases give this message.
    if (templateTags.length === 0) {
      ToastUtil.showError('暂无可用标签');
      return;
    }
    const chosen = await pickTemplateTags(templateTags, chosenTags);
    // Undefined leaves the earlier choice standing, whereas an empty set is a real answer and
    // clears it.
    if (chosen !== undefined && isShown()) setChosenTags(chosen);
  };

  // Filtering keeps the order of the list, not of the ticks: ticking habit 22 and then 21 still
  // sends 21 first if it is listed first.
  const itemJson = (): Record<string, unknown>[] => {
    const ticked = selections[type];
    const isTicked = (record: { id?: number }) => record.id !== undefined && ticked.has(record.id);
    if (type === 'PLAN') return plans.filter(isTicked).map(StudyPlanJson.toJson);
    if (type === 'HABIT') return habits.filter(isTicked).map(HabitJson.toJson);
    return wishes.filter(isTicked).map(WishJson.toJson);
  };

  // The checks run in order and stop at the first failure, so a blank name is reported before
  // missing ticks and only one toast appears.
  const submit = async () => {
    if (title.trim() === '') {
      ToastUtil.showError('请输入模版名称');
      return;
    }
    // Ticks left under another type do not count: two ticked plans do not let an empty habit
    // choice through.
    if (selections[type].size === 0) {
      ToastUtil.showError(missingItemsText(type));
      return;
    }
    const content = writeTemplateContent(description, KIND_OF_TYPE[type], itemJson());
    // Besides showing the spinner, this takes the list, the select-all button and the save action
    // away, so the ticks cannot change and the template cannot be sent twice while the request
    // runs.
    setIsLoading(true);
    try {
      const reply = await TemplateApi.createTemplate(
        shareRequestBody({ title, content, type, visibility, offered: templateTags, chosen: chosenTags }),
      );
      // A dialog closed meanwhile has already given its answer, so neither a toast nor a second
      // close follows, even if the backend accepted the template.
      if (!isShown()) return;
      const failure = createFailure(reply, '模版提交失败');
      if (failure === null) {
        ToastUtil.showSuccess(shareSuccessText(visibility));
        close(true);
        return;
      }
      // The dialog stays open with everything filled in, ready for another try.
      ToastUtil.showError(failure);
    } catch (error) {
      const text = describeError(error);
      // Logged even when the dialog is gone; only the toast depends on its being shown.
      console.debug(`Share template error: ${text}`);
      if (isShown()) ToastUtil.showError(`模版提交失败: ${text}`);
    } finally {
      // Runs on the early returns above as well. Without it a refused submit would leave the
      // spinner up and the save action disabled.
      if (isShown()) setIsLoading(false);
    }
  };

  // Pills follow the offered order, not the order of picking: choosing 12 and then 11 shows 11
  // first when it is offered first.
  const offeredChosen = templateTags.filter((label) => chosenTags.has(label.id));
  const content = (
    <Box>
      <Heading>模版类型</Heading>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }} role="radiogroup" aria-label="模版类型">
        {TYPES.map((choice) => (
          <Choice
            key={choice.value}
            role="radio"
            grow={false}
            label={choice.label}
            icon={choice.value === type ? <CheckIcon sx={{ fontSize: 16 }} /> : undefined}
            selected={choice.value === type}
            onTap={() => chooseType(choice.value)}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        label="模版名称"
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        sx={{ mt: '16px' }}
      />
      <TextField
        fullWidth
        multiline
        maxRows={3}
        label="模版描述（可选）"
        placeholder="简单介绍一下这个模版适用的场景"
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        sx={{ mt: '12px' }}
      />
      <Heading>模版标签（可选）</Heading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {offeredChosen.length === 0 ? (
            <Box sx={{ color: AppColors.textSecondary, fontSize: 14 }}>未选择标签</Box>
          ) : (
            offeredChosen.map((label) => (
              <TemplateTagPill
                key={label.id}
                label={label}
                trailing={
                  <ButtonBase
                    aria-label={`移除标签${label.name}`}
                    onClick={() => setChosenTags((chosen) => toggled(chosen, label.id))}
                    sx={{ borderRadius: '50%' }}
                  >
                    <CloseIcon sx={{ fontSize: 14 }} />
                  </ButtonBase>
                }
              />
            ))
          )}
        </Box>
        <AppTextButton label="选择标签" icon={<LabelIcon />} isCompact onPressed={() => void chooseTags()} />
      </Box>
      <Heading>分享范围</Heading>
      <Box sx={{ display: 'flex', gap: '8px' }} role="radiogroup" aria-label="分享范围">
        {VISIBILITIES.map((choice) => (
          <Choice
            key={choice.value}
            role="radio"
            grow={false}
            label={choice.label}
            icon={choice.value === visibility ? <CheckIcon sx={{ fontSize: 16 }} /> : undefined}
            selected={choice.value === visibility}
            onTap={() => setVisibility(choice.value)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px', minHeight: 40 }}>
        {isLoading ? null : (
          <AppTextButton
            label={allSelected ? '全不选' : '全选'}
            icon={allSelected ? <ClearAllIcon /> : <DoneAllIcon />}
            isCompact
            onPressed={selectAll}
          />
        )}
      </Box>
      <Box
        sx={{
          height: ITEM_AREA_HEIGHT,
          overflowY: 'auto',
          border: `1px solid ${AppColors.border}`,
          borderRadius: '12px',
          px: '8px',
        }}
      >
        {isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner size={28} color={AppColors.primary} />
          </Box>
        ) : (
          <ShareItemList
            rows={rows[type]()}
            selected={selections[type]}
            onToggle={(id) => setSelections({ ...selections, [type]: toggled(selections[type], id) })}
            emptyText={TYPES.find((choice) => choice.value === type)?.empty ?? ''}
          />
        )}
      </Box>
    </Box>
  );

  // With no save handler while loading, nothing can be submitted from the first frame until the
  // items are in. Cancelling and dismissing stay possible throughout, which is why a running load
  // or submit has to expect a hidden dialog.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => close()}
      onExited={onExited}
      title="分享模版"
      content={content}
      maxWidth={560}
      actions={[
        <DialogActionButtons
          key="actions"
          saveText="提交模板"
          saveIcon={<SendIcon />}
          onCancel={() => close(false)}
          onSave={isLoading ? undefined : () => void submit()}
        />,
      ]}
    />
  );
}
