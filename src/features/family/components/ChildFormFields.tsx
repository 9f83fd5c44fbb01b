/*
 * Draws the inputs for a child's draft and keeps no state of its own. Values are read from the
 * draft state passed in and edits go back through its functions, so a field changes only when that
 * state does.
 */
import Box from '@mui/material/Box';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import type { Ref } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { CategoryTagDropdown } from '../../plan-board/tags/CategoryTagDropdown';
import { needsGradeSelection, validateNickname } from '../rules/childRules';
import type { ChildDraftState } from './useChildDraft';

export interface ChildFormFieldsProps {
  state: ChildDraftState;
  nameInputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** Nickname, role and, for a son or a daughter, the grade. */
export function ChildFormFields({ state, nameInputRef }: ChildFormFieldsProps) {
  // The role in the draft decides whether the grade dropdown exists, so picking a role can add or
  // remove it. This component does not touch a grade picked earlier; that is left to pickRole.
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
      <CategoryTagDropdown tagType="ROLE" label="角色" selectedValue={draft.role} onChanged={pickRole} />
      {needsGradeSelection(draft.role) && (
        <CategoryTagDropdown
          tagType="GRADE"
          label="年级"
          selectedValue={draft.gradeText}
          onChanged={pickGrade}
        />
      )}
    </Box>
  );
}
