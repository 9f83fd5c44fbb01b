import { useRef, useState } from 'react';
import type { ApiReply } from '../../../core/api/ApiService';
import { childProvider } from '../../../core/state/holders';
import type { FormController } from '../../../kit/components/inputs/FormController';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { sendChild } from '../api/sendChild';
import { needsGradeSelection } from '../rules/childRules';
import type { ChildDraft } from '../rules/childRules';
import type { DialogLife } from './useDialogLife';

export interface ChildSubmitTexts {
  success: string;
  /** The reason when the reply gives none; also the start of the error toast. */
  fallback: string;
  logPrefix: string;
}

export interface ChildSubmit {
  isSaving: boolean;
  submit: (form: FormController, draft: ChildDraft, request: () => Promise<ApiReply>) => Promise<void>;
}

/** The save of both child dialogs: check, send, reload the children and close with true. */
export function useChildSubmit(life: DialogLife<boolean>, texts: ChildSubmitTexts): ChildSubmit {
  const [isSaving, setIsSaving] = useState(false);
  const isSending = useRef(false);

  const submit: ChildSubmit['submit'] = async (form, draft, request) => {
    if (isSending.current || !form.validate()) return;
    if (needsGradeSelection(draft.role) && draft.gradeText === null) {
      ToastUtil.showError('请选择年级');
      return;
    }
    isSending.current = true;
    setIsSaving(true);
    try {
      const result = await sendChild(request, texts.fallback);
      if (!result.isSaved) {
        console.debug(`${texts.logPrefix}${result.reason}`);
        if (life.isShown()) ToastUtil.showError(`${texts.fallback}: ${result.reason}`);
        return;
      }
      // Closed while saving: the outcome is neither shown nor followed by a reload.
      if (!life.isShown()) return;
      await childProvider().loadChildren();
      if (!life.isShown()) return;
      life.close(true);
      ToastUtil.showSuccess(texts.success);
    } finally {
      isSending.current = false;
      if (life.isShown()) setIsSaving(false);
    }
  };

  return { isSaving, submit };
}
