/*
 * Shows the tag management dialog: a list of own tags, a list of built-in ones, and an editor
 * opened over them to add or change a tag. The lists start from the opener's `tags` and are
 * replaced by what `refreshTags` loads: on mount, when the type changes, and after a successful
 * toggle, deletion or save. Toggles and deletions go to `CategoryApi` from here; the editor
 * reports a save through the flag it passes to `onClose`. The ref `isShown` holds back list
 * updates and success toasts once the dialog has closed, and `latestRefresh` lets only the newest
 * load write the lists.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { CategoryApi } from '../../../core/api/CategoryApi';
import type { CategoryTag, CategoryTagType } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { CategoryTagEditorDialog } from './CategoryTagEditorDialog';
import { ManagedTagRow } from './ManagedTagRow';
import { deleteTagQuestion, isTagHidden, splitTags } from './manageTagsRules';
import type { SplitTags } from './manageTagsRules';
import { NO_SYSTEM_TAGS, tagKindTexts } from './tagKindTexts';
import { TAG_COLOR_OPTIONS } from '../../../kit/theme/tagPalette';
import { errorText, fetchCategoryTags, isSuccessReply, loadTagIcons } from './tagRequests';

export interface ManageCustomTagsDialogProps {
  open: boolean;
  /** The close button and a tap outside. */
  onClose: () => void;
  onExited?: () => void;
  /** The tags the opener holds, shown until the dialog's own load arrives. */
  tags: readonly CategoryTag[];
  /**
   * Selects the texts, the tags loaded and the icons offered; a new value loads tags and icons
   * again.
   */
  tagType: CategoryTagType;
  /**
   * Called once the editor reports a save, provided the dialog is still open, and before the lists
   * reload.
   */
  onTagSaved?: () => void;
  /**
   * Called on a success reply, even if the dialog was closed while the request ran.
   */
  onTagDeleted?: () => void;
  onVisibilityChanged?: () => void;
}

interface IconChoices {
  icons: readonly string[];
  isLoading: boolean;
}

interface EditorSession {
  /** Tells one opening from the next, so each starts afresh. */
  id: number;
  /**
   * The tag being edited, or null when a new one is added.
   */
  tag: CategoryTag | null;
  /**
   * Turns false first so the editor can play its closing; the session itself is dropped in the
   * editor's `onExited`.
   */
  open: boolean;
}

/**
 * Loading from the start, so an empty list can be told apart from icons still on their way.
 */
const NO_ICONS: IconChoices = { icons: [], isLoading: true };

/** The keyboard goes away with the focused field before the editor closes. */
function blurFocusedField(): void {
  // `activeElement` may be null and is typed as a plain `Element`, which has no `blur`; the check
  // covers both.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Lists a type's own and built-in tags; hides and shows any of them, adds, edits and deletes own ones. */
export function ManageCustomTagsDialog({
  open,
  onClose,
  onExited,
  tags,
  tagType,
  onTagSaved,
  onTagDeleted,
  onVisibilityChanged,
}: ManageCustomTagsDialogProps) {
  const widthClass = useWidthClass();
  const texts = tagKindTexts(tagType);
  // The initializer runs on the first render only, so a later change of the `tags` prop doesn't
  // reach the lists.
  const [lists, setLists] = useState<SplitTags>(() => splitTags(tags));
  const [iconChoices, setIconChoices] = useState<IconChoices>(NO_ICONS);
  const [editor, setEditor] = useState<EditorSession | null>(null);
  const nextEditorId = useRef(1);
  const latestRefresh = useRef(0);

  // Async functions keep the `open` of the render they started in. The ref gives them the current
  // value after an await.
  const isShown = useRef(open);
  useEffect(() => {
    isShown.current = open;
    return () => {
      // Also runs on unmount, so a request that finishes later finds the dialog gone.
      isShown.current = false;
    };
  }, [open]);

  const refreshTags = useCallback(async (): Promise<void> => {
    const token = ++latestRefresh.current;
    let loaded: CategoryTag[] | null = null;
    try {
      loaded = await fetchCategoryTags(tagType, true);
    } catch (error) {
      // A failed load is only logged and the lists stay as they were. Because it doesn't reject, a
      // toggle that succeeded isn't reported as failed when just the reload went wrong.
      console.debug(`Refresh custom tags error: ${describeError(error)}`);
    }
    // With loads 1 and 2 under way, `latestRefresh` is 2; if load 1 arrives last, its token 1 no
    // longer matches and the older data is discarded.
    if (loaded !== null && isShown.current && token === latestRefresh.current) setLists(splitTags(loaded));
  }, [tagType]);

  // `refreshTags` changes only with `tagType`, so this runs on mount and once per type change, not
  // on every render.
  useEffect(() => {
    const controller = new AbortController();
    loadTagIcons(tagType, controller.signal).then(
      (icons) => {
        // An aborted load can still fulfil; without this check the icons of the previous type
        // could replace the current ones.
        if (!controller.signal.aborted) setIconChoices({ icons, isLoading: false });
      },
      // loadTagIcons settles with the built-in list on every failure.
      () => undefined,
    );
    void refreshTags();
    return () => controller.abort();
  }, [tagType, refreshTags]);

  async function toggleVisibility(tag: CategoryTag): Promise<void> {
    // The state to ask for, worked out before the request: a tag without a `hidden` flag counts as
    // visible, so this is true. The toast below relies on it too.
    const hidden = !isTagHidden(tag);
    try {
      if (!isSuccessReply(await CategoryApi.updateCategoryVisibility(tag.id, hidden))) return;
      onVisibilityChanged?.();
      // Awaited, so the toast appears after the reload has settled.
      await refreshTags();
      if (isShown.current) ToastUtil.showSuccess(hidden ? '已隐藏标签' : '已显示标签');
    } catch (error) {
      console.debug(`Update tag visibility error: ${describeError(error)}`);
      // Not tied to `isShown`: a failure is reported even after the dialog has closed.
      ToastUtil.showError(`更新失败: ${errorText(error)}`);
    }
  }

  async function deleteTag(tag: CategoryTag): Promise<void> {
    const confirmed = await ConfirmDialog.show({
      title: '确认删除',
      message: deleteTagQuestion(tag.name),
      confirmText: '删除',
      confirmColor: AppColors.error,
    });
    // Anything other than an explicit true ends here, before a request is sent.
    if (confirmed !== true) return;
    try {
      if (!isSuccessReply(await CategoryApi.deleteCategory(tag.id))) return;
      onTagDeleted?.();
      // Not awaited, so the success toast doesn't wait for the reload.
      void refreshTags();
      if (isShown.current) ToastUtil.showSuccess('标签删除成功');
    } catch (error) {
      console.debug(`Delete custom tag error: ${describeError(error)}`);
      ToastUtil.showError(`删除失败: ${errorText(error)}`);
    }
  }

  function openEditor(tag: CategoryTag | null): void {
    // The id becomes the `key` around the editor, so opening the same tag twice, as sessions 1 and
    // 2, mounts a new editor without leftover input.
    setEditor({ id: nextEditorId.current++, tag, open: true });
  }

  async function closeEditor(session: EditorSession, saved?: boolean): Promise<void> {
    blurFocusedField();
    // The id comparison keeps a late close of session 1 from closing session 2. Only `open`
    // changes, since removing the session here would cut off the closing transition.
    setEditor((current) => (current?.id === session.id ? { ...current, open: false } : current));
    // Closing without a save stops here, with no callback and no reload.
    if (saved !== true || !isShown.current) return;
    onTagSaved?.();
    await refreshTags();
    if (isShown.current) ToastUtil.showSuccess(session.tag ? '标签修改成功' : '标签添加成功');
  }

  const headingSx = { ...AppTextStyles.titleMedium(widthClass), m: 0, mt: 3, mb: 1.5 };
  const emptySx = {
    ...AppTextStyles.bodySmall(widthClass),
    textAlign: 'center',
    color: AppColors.textSecondary,
    py: 2,
    m: 0,
  } as const;
  const listSx = { display: 'flex', flexDirection: 'column', gap: 1 } as const;

  return (
    <>
      <BaseDialog
        open={open}
        onDismiss={onClose}
        onExited={onExited}
        title="标签管理"
        scrollable
        content={
          <Box sx={{ pt: 2 }}>
            <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
              {texts.introduction}
            </Box>
            <Box component="h3" sx={headingSx}>
              {texts.customHeading}
            </Box>
            {lists.customTags.length === 0 ? (
              <Box component="p" sx={emptySx}>
                {texts.noCustomTags}
              </Box>
            ) : (
              <Box role="list" aria-label={texts.customHeading} sx={listSx}>
                {lists.customTags.map((tag) => (
                  <ManagedTagRow
                    key={tag.id}
                    tag={tag}
                    onToggleVisibility={() => void toggleVisibility(tag)}
                    onEdit={() => openEditor(tag)}
                    onDelete={() => void deleteTag(tag)}
                  />
                ))}
              </Box>
            )}
            <Box sx={{ mt: 2 }}>
              <PrimaryButton
                label={texts.addButton}
                icon={<AddIcon />}
                isCompact
                width="100%"
                onPressed={() => openEditor(null)}
              />
            </Box>
            <Box component="h3" sx={headingSx}>
              {texts.systemHeading}
            </Box>
            {lists.systemTags.length === 0 ? (
              <Box component="p" sx={emptySx}>
                {NO_SYSTEM_TAGS}
              </Box>
            ) : (
              <Box role="list" aria-label={texts.systemHeading} sx={listSx}>
                {lists.systemTags.map((tag) => (
                  <ManagedTagRow
                    key={tag.id}
                    tag={tag}
                    onToggleVisibility={() => void toggleVisibility(tag)}
                  />
                ))}
              </Box>
            )}
          </Box>
        }
      />
      {editor && (
        <Fragment key={editor.id}>
          <CategoryTagEditorDialog
            open={open && editor.open}
            tagType={tagType}
            icons={iconChoices.icons}
            isLoadingIcons={iconChoices.isLoading}
            colorOptions={TAG_COLOR_OPTIONS}
            tag={editor.tag}
            onClose={(saved) => void closeEditor(editor, saved)}
            onExited={() => setEditor((current) => (current?.id === editor.id ? null : current))}
          />
        </Fragment>
      )}
    </>
  );
}
