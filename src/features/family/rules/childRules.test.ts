/*
 * Checks the child dialogs' rules without rendering them: which roles carry a grade, which
 * nicknames pass, and what the create and edit requests contain. The edit cases build on
 * `childBody`, so they test only what the edit adds to the create body, namely the avatar key.
 */
import { describe, expect, it } from 'vitest';
import {
  childBody,
  childUpdateBody,
  gradeAfterRolePick,
  NICKNAME_EMPTY_TEXT,
  NICKNAME_TOO_LONG_TEXT,
  needsGradeSelection,
  validateNickname,
} from './childRules';

describe('the grade rule', () => {
  it.each([
    { role: '儿子', needs: true },
    { role: '女儿', needs: true },
    { role: '孙子', needs: false },
    { role: '儿子 ', needs: false },
    { role: '其他', needs: false },
    { role: null, needs: false },
  ])('a grade is needed for $role: $needs', ({ role, needs }) => {
    expect(needsGradeSelection(role)).toBe(needs);
  });

  // `from` only feeds the test title; `gradeAfterRolePick` receives the new role alone. That is
  // why a grade handed in survives the move from 其他 to 儿子.
  it.each([
    { from: '女儿', to: '儿子', kept: '三年级' },
    { from: '儿子', to: '女儿', kept: '三年级' },
    { from: '女儿', to: '孙女', kept: null },
    { from: '其他', to: '儿子', kept: '三年级' },
  ])('picking $to after $from keeps the grade $kept', ({ to, kept }) => {
    expect(gradeAfterRolePick(to, '三年级')).toBe(kept);
  });
});

describe('validateNickname', () => {
  // Blanks are trimmed only for the emptiness check, not for the length: one blank plus 50 letters
  // is 51 units and too long. An emoji here takes two units, so 25 of them just fit.
  it.each([
    { case: 'empty', text: '', error: NICKNAME_EMPTY_TEXT },
    { case: 'blanks only', text: '   \t', error: NICKNAME_EMPTY_TEXT },
    { case: '50 units', text: 'a'.repeat(50), error: null },
    { case: '51 units', text: 'a'.repeat(51), error: NICKNAME_TOO_LONG_TEXT },
    { case: '25 emoji (50 units)', text: '😀'.repeat(25), error: null },
    { case: '26 emoji (52 units)', text: '😀'.repeat(26), error: NICKNAME_TOO_LONG_TEXT },
    { case: '50 units plus blanks as typed', text: ` ${'a'.repeat(50)}`, error: NICKNAME_TOO_LONG_TEXT },
  ])('$case → $error', ({ text, error }) => {
    expect(validateNickname(text)).toBe(error);
  });
});

describe('request bodies', () => {
  it.each([
    { role: '儿子', gradeText: '三年级', sent: '三年级' },
    { role: '孙子', gradeText: '三年级', sent: null },
    { role: '儿子', gradeText: null, sent: null },
  ])('sends the trimmed name and gradeText $sent for $role', ({ role, gradeText, sent }) => {
    expect(childBody({ name: '  小明 ', role, gradeText })).toEqual({ name: '小明', role, gradeText: sent });
  });

  const draft = { name: '小红', role: '女儿', gradeText: '一年级' };
  it.each([
    {
      case: 'a new picture',
      stored: null,
      avatar: 'https://x/a.jpg',
      expected: { avatar: 'https://x/a.jpg' },
    },
    {
      case: 'the stored picture',
      stored: 'https://x/a.jpg',
      avatar: 'https://x/a.jpg',
      expected: { avatar: 'https://x/a.jpg' },
    },
    {
      case: 'the stored picture removed',
      stored: 'https://x/a.jpg',
      avatar: null,
      expected: { avatar: null },
    },
    { case: 'never a picture', stored: null, avatar: null, expected: {} },
  ])('the edit body with $case', ({ stored, avatar, expected }) => {
    expect(childUpdateBody(draft, stored, avatar)).toEqual({ ...childBody(draft), ...expected });
  });

  // `toEqual` treats a key holding undefined like a missing one, so the table above cannot prove
  // the key's absence; the `in` check can.
  it('leaves the avatar key out when there never was a picture', () => {
    expect('avatar' in childUpdateBody(draft, null, null)).toBe(false);
  });
});
