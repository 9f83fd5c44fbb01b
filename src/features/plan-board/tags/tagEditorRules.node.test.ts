/*
 * Checks the tag editor's rules: `checkTagDraft` turns a draft into either an error or a request
 * body, and `initialTagIcon` and `initialTagColor` choose what the editor starts with. The
 * functions are called directly, without rendering the editor.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { defaultTagIcons } from './tagIconList';
import { checkTagDraft, initialTagColor, initialTagIcon } from './tagEditorRules';

/**
 * Has neither icon nor colour, so it also serves as the tag with missing fields further down.
 */
const TAG: CategoryTag = { id: 7, name: '编程', type: 'CATEGORY', isSystem: false, sortOrder: 1 };

describe('checkTagDraft', () => {
  // A name of spaces only counts as empty, and an empty icon counts as none. Each row has one bad
  // field, so the message can be traced to it.
  it.each([
    { draft: { name: '', icon: '📚', backgroundColor: '#FF9800' }, error: '请输入标签名称' },
    { draft: { name: '   ', icon: '📚', backgroundColor: '#FF9800' }, error: '请输入标签名称' },
    { draft: { name: '编程', icon: null, backgroundColor: '#FF9800' }, error: '请选择图标和背景色' },
    { draft: { name: '编程', icon: '', backgroundColor: '#FF9800' }, error: '请选择图标和背景色' },
    { draft: { name: '编程', icon: '💻', backgroundColor: null }, error: '请选择图标和背景色' },
  ])('refuses $draft with "$error"', ({ draft, error }) => {
    expect(checkTagDraft(draft, 'CATEGORY')).toEqual({ error });
  });

  it('sends the trimmed name with the type, icon and colour', () => {
    expect(checkTagDraft({ name: ' 编程 ', icon: '💻', backgroundColor: '#2196F3' }, 'GRADE')).toEqual({
      body: { name: '编程', type: 'GRADE', icon: '💻', backgroundColor: '#2196F3' },
    });
  });
});

describe('the editor starts', () => {
  it('a new grade with the first built-in grade icon and the medium orange', () => {
    expect(initialTagIcon(null, defaultTagIcons('GRADE'))).toBe('1\uFE0F\u20E3');
    expect(initialTagColor(null)).toBe('#FF9800');
  });

  // Empty and missing fields fall back alike, to the first icon offered and the default colour.
  // The first row keeps "🎹" although the offered list lacks it.
  it.each([
    { tag: { ...TAG, icon: '🎹', backgroundColor: '#4CAF50' }, icon: '🎹', color: '#4CAF50' },
    { tag: { ...TAG, icon: '', backgroundColor: '' }, icon: '📚', color: '#FF9800' },
    { tag: TAG, icon: '📚', color: '#FF9800' },
  ])('an edit of $tag with $icon and $color', ({ tag, icon, color }) => {
    expect(initialTagIcon(tag, ['📚', '🧮'])).toBe(icon);
    expect(initialTagColor(tag)).toBe(color);
  });

  it('with no icon when none is offered', () => {
    expect(initialTagIcon(null, [])).toBeNull();
  });
});
