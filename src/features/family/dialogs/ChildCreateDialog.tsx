import { useCallback, useRef } from 'react';
import { ChildrenApi } from '../../../core/api/ChildrenApi';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { ChildDialogButtons } from '../components/ChildDialogButtons';
import { ChildFormFields } from '../components/ChildFormFields';
import { useChildDraft } from '../components/useChildDraft';
import { childBody } from '../rules/childRules';
import { useChildSubmit } from './useChildSubmit';
import { useDialogLife } from './useDialogLife';

export interface ChildCreateDialogProps {
  /** True after a save; false from "取消" or the close button; nothing when closed while saving. */
  route: DialogRoute<boolean>;
  /** The mandatory first child: no close button and no "取消". */
  isFirstChild: boolean;
  barrierDismissible: boolean;
}

/** "创建孩子": a new member with nickname, role and, for a son or a daughter, grade. */
export function ChildCreateDialog({ route, isFirstChild, barrierDismissible }: ChildCreateDialogProps) {
  const life = useDialogLife(route);
  const form = useFormController();
  const state = useChildDraft({ name: '', role: null, gradeText: null });
  const { isSaving, submit } = useChildSubmit(life, {
    success: '创建成功！',
    fallback: '创建失败',
    logPrefix: 'Create child error: ',
  });
  const hasFocusedName = useRef(false);
  // The dialog's body mounts a frame after the dialog itself, so the field is focused as it appears.
  const focusNameOnce = useCallback((element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (element === null || hasFocusedName.current) return;
    hasFocusedName.current = true;
    element.focus();
  }, []);

  const { draft } = state;
  const handleSubmit = () => void submit(form, draft, () => ChildrenApi.createChild(childBody(draft)));

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      barrierDismissible={barrierDismissible}
      title="创建孩子"
      showCloseButton={!isFirstChild}
      onClose={() => (isSaving ? life.close() : life.close(false))}
      scrollable
      content={
        <AppForm controller={form}>
          <ChildFormFields state={state} nameInputRef={focusNameOnce} />
        </AppForm>
      }
      actions={[
        <ChildDialogButtons
          key="buttons"
          confirmLabel="确认"
          onConfirm={handleSubmit}
          onCancel={isFirstChild ? undefined : () => life.close(false)}
          isSaving={isSaving}
        />,
      ]}
    />
  );
}
