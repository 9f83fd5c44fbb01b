import Box from '@mui/material/Box';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import type { Ref } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { needsGradeSelection, validateNickname } from '../rules/childRules';
import { ChildTagPicker } from './ChildTagPicker';
import type { ChildDraftState } from './useChildDraft';

export interface ChildFormFieldsProps {
  state: ChildDraftState;
  nameInputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** Nickname, role and, for a son or a daughter, the grade. */
export function ChildFormFields({ state, nameInputRef }: ChildFormFieldsProps) {
  const { draft, setName, pickRole, pickGrade } = state;
  return (
    <Box sx={{ pt: 2 }}>
      <AppTextField
        value={draft.name}
        onChanged={setName}
        label="成员昵称"
        hint="请输入成员昵称"
        prefixIcon={<PersonOutlinedIcon />}
        validator={validateNickname}
        inputRef={nameInputRef}
      />
      <ChildTagPicker type="ROLE" label="角色" value={draft.role} onPicked={pickRole} />
      {needsGradeSelection(draft.role) && (
        <ChildTagPicker type="GRADE" label="年级" value={draft.gradeText} onPicked={pickGrade} />
      )}
    </Box>
  );
}
