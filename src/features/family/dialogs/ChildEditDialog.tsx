/*
 * Edits one stored child and sends the result as an update. Nickname, role and grade live in the
 * draft that the form fields share, while the picture is held in separate state fed by the avatar
 * field, which sits outside the form. On saving, `submit` receives the form, the draft and a
 * function that combines both sources into the request body. While a picture uploads, the confirm
 * button has no handler, so a save cannot go out with the old picture.
 */
import Box from '@mui/material/Box';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { useState } from 'react';
import { ChildrenApi } from '../../../core/api/ChildrenApi';
import type { Child } from '../../../core/models/Child';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { ChildAvatarField } from '../components/ChildAvatarField';
import { ChildDialogButtons } from '../components/ChildDialogButtons';
import { ChildFormFields } from '../components/ChildFormFields';
import { useChildDraft } from '../components/useChildDraft';
import { childUpdateBody } from '../rules/childRules';
import { useChildSubmit } from './useChildSubmit';
import { useDialogLife } from './useDialogLife';

export interface ChildEditDialogProps {
  /** True after a save; false from "取消" or the close button; nothing when closed while saving. */
  route: DialogRoute<boolean>;
  child: Child;
}

/** "编辑成员": the child's picture, nickname, role and grade. */
export function ChildEditDialog({ route, child }: ChildEditDialogProps) {
  const life = useDialogLife(route);
  const form = useFormController();
  // A missing and an empty avatar both become null, so the later comparison knows a single form of
  // "no picture".
  const storedAvatar = child.avatar ? child.avatar : null;
  const state = useChildDraft({
    name: child.name,
    role: child.role ?? null,
    gradeText: child.gradeText ?? null,
  });
  // Starts at the stored picture and follows the avatar field. The body is built from both values:
  // stored URL and now null means removed, while null in both means there is nothing to send about
  // the picture.
  const [avatar, setAvatar] = useState<string | null>(storedAvatar);
  const [isAvatarUploading, setIsAvatarUploading] = useState(false);
  const { isSaving, submit } = useChildSubmit(life, {
    success: '更新成功！',
    fallback: '更新失败',
    logPrefix: 'Update child error: ',
  });

  const { draft } = state;
  // Rebuilt on each render, so a click uses the latest draft and picture. The request is wrapped
  // in a function because `submit` decides whether it is sent at all.
  const handleSubmit = () =>
    void submit(form, draft, () =>
      ChildrenApi.updateChild(child.id, childUpdateBody(draft, storedAvatar, avatar)),
    );

  // The close button answers false only while nothing is being saved. During a save it closes
  // without an answer, since false would claim that nothing was changed while the request may
  // still succeed.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      title="编辑成员"
      onClose={() => (isSaving ? life.close() : life.close(false))}
      scrollable
      content={
        <Box>
          <ChildAvatarField
            initialUrl={storedAvatar}
            onChanged={setAvatar}
            onUploadingChanged={setIsAvatarUploading}
          />
          <AppForm controller={form}>
            <ChildFormFields state={state} />
          </AppForm>
        </Box>
      }
      actions={[
        <ChildDialogButtons
          key="buttons"
          confirmLabel={isAvatarUploading ? '头像上传中' : '保存'}
          confirmIcon={isAvatarUploading ? <CloudUploadOutlinedIcon /> : undefined}
          onConfirm={isAvatarUploading ? undefined : handleSubmit}
          onCancel={() => life.close(false)}
          isSaving={isSaving}
        />,
      ]}
    />
  );
}
