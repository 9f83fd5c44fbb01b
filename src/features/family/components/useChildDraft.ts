import { useState } from 'react';
import { gradeAfterRolePick } from '../rules/childRules';
import type { ChildDraft } from '../rules/childRules';

export interface ChildDraftState {
  draft: ChildDraft;
  setName: (name: string) => void;
  /** Keeps the grade only for a role that needs one; null when the picked tag was deleted. */
  pickRole: (role: string | null) => void;
  pickGrade: (grade: string | null) => void;
}

/** The nickname, role and grade that the child dialogs collect. */
export function useChildDraft(initial: ChildDraft): ChildDraftState {
  const [draft, setDraft] = useState(initial);
  return {
    draft,
    setName: (name) => setDraft((current) => ({ ...current, name })),
    pickRole: (role) =>
      setDraft((current) => ({ ...current, role, gradeText: gradeAfterRolePick(role, current.gradeText) })),
    pickGrade: (gradeText) => setDraft((current) => ({ ...current, gradeText })),
  };
}
