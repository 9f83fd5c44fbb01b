/*
 * Exercises the dialog for picking import items through its rendered controls and through the
 * promise it hands back. Each test renders a dialog host, opens the dialog with some sections of
 * rows, ticks or clears rows by role and label, and then checks either the screen or the settled
 * result. A confirmed result names the sections with chosen rows and gives the row positions for
 * each, while a cancelled one is undefined. The host has to be rendered before the dialog is
 * shown, which the shared helper takes care of.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogHost } from '../components/dialogs/DialogHost';
import type { ImportItemSection, ImportItemsSelectionResult } from './importSelection';
import { ImportItemsSelectionDialog } from './ImportItemsSelectionDialog';

/**
 * Three rows, of which only the first has a subtitle, so the fixture covers rows with and without
 * one.
 */
const plans: ImportItemSection = {
  key: 'plans',
  title: '学习计划',
  rows: [{ title: '口算练习', subtitle: '每天 · 10 分钟' }, { title: '背诵古诗' }, { title: '英语听力' }],
};
const habits: ImportItemSection = {
  key: 'habits',
  title: '习惯',
  rows: [{ title: '早睡' }, { title: '刷牙' }],
};
/**
 * A section without rows, used to check that it is neither shown nor counted when the dialog
 * decides whether to offer global buttons.
 */
const wishes: ImportItemSection = { key: 'wishes', title: '奖励', rows: [] };

/**
 * Returns the pending promise, which settles once the dialog is closed. Awaiting it before
 * clicking a closing control would hang the test; tests that look only at the screen discard it
 * with `void`.
 */
function open(sections: ImportItemSection[], message = '选择要导入的内容') {
  render(<DialogHost />);
  // The starting value satisfies the compiler, which cannot tell that `act` runs its callback
  // before returning.
  let result: Promise<ImportItemsSelectionResult | undefined> = Promise.resolve(undefined);
  // `act` flushes the state updates, so the dialog can be queried as soon as the helper returns.
  // The callback has a block body so that it does not return the promise: `act` would then turn
  // asynchronous and wait for a dialog nobody has closed yet.
  act(() => {
    result = ImportItemsSelectionDialog.show({ title: '导入模板', message, sections });
  });
  return result;
}

/**
 * Limits queries to one section's region, which is needed where several sections have buttons with
 * the same label. It throws if the region is missing.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * A function, so each use looks up the button as it is at that moment.
 */
const importButton = () => screen.getByRole('button', { name: '导入' });

describe('ImportItemsSelectionDialog', () => {
  it('opens with every row ticked and returns them all', async () => {
    const result = open([plans, habits]);
    // 3 plans and 2 habits make 5 checkboxes; the global controls are buttons and add none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();

    await userEvent.click(importButton());

    const chosen = await result;
    // Keys come in the order the sections were passed, and the indices below are zero-based
    // positions in each section's `rows`.
    expect(chosen?.keys).toEqual(['plans', 'habits']);
    expect(chosen?.indicesFor('plans')).toEqual([0, 1, 2]);
    expect(chosen?.indicesFor('habits')).toEqual([0, 1]);
  });

  // What counts is the number of sections that have rows. In both cases that is one, so global
  // buttons would only repeat the section's own and its labels need no "本组" ending.
  it.each([
    { name: 'one section', sections: [plans] },
    { name: 'two sections, one without rows', sections: [plans, wishes] },
  ])('with $name shows no global row and plain section buttons', ({ sections }) => {
    void open(sections);
    expect(screen.queryByRole('region', { name: '奖励' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全选本组' })).not.toBeInTheDocument();
    // A string name must match in full, so "全选" does not also find "全选本组". Exactly one match means
    // the section's button is there and no global one stands beside it.
    expect(screen.getAllByRole('button', { name: '全选' })).toHaveLength(1);
    expect(section('学习计划').getByRole('button', { name: '全不选' })).toBeInTheDocument();
  });

  // With two filled sections the labels differ: "全选" and "全不选" act on everything, "全选本组" and
  // "全不选本组" on one section. That is why the global buttons can be found here without naming a
  // region.
  it('with two sections offers the global buttons and per-section buttons', async () => {
    void open([plans, habits]);
    expect(section('学习计划').getByRole('button', { name: '全选本组' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '全不选' }));
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    // An empty selection cannot be confirmed, so a confirmed result holds at least one row.
    expect(importButton()).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();
  });

  it('disables "导入" when nothing is ticked and enables it again for one row', async () => {
    void open([plans]);
    await userEvent.click(section('学习计划').getByRole('button', { name: '全不选' }));
    expect(importButton()).toBeDisabled();

    // Clicks the title text instead of the checkbox, so the test also requires the text to toggle
    // its row.
    await userEvent.click(screen.getByText('背诵古诗'));

    expect(screen.getByRole('checkbox', { name: '背诵古诗' })).toBeChecked();
    expect(importButton()).toBeEnabled();
  });

  // Both sections are cleared first. The habits are then ticked in reverse, index 1 before index
  // 0, yet [0, 1] is expected, so the order of clicks must not reach the result. The plans are
  // ticked as a group and row 0 is cleared again, which leaves [1, 2].
  it('returns only the sections with chosen rows, indices ascending', async () => {
    const result = open([plans, habits]);
    await userEvent.click(section('学习计划').getByRole('button', { name: '全不选本组' }));
    await userEvent.click(section('习惯').getByRole('button', { name: '全不选本组' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '刷牙' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '早睡' }));
    await userEvent.click(section('学习计划').getByRole('button', { name: '全选本组' }));
    // A pattern instead of the full name, because this row has a subtitle and the match should
    // hold even if that is part of the checkbox's accessible name.
    await userEvent.click(screen.getByRole('checkbox', { name: /口算练习/ }));

    await userEvent.click(importButton());

    const chosen = await result;
    expect(chosen?.keys).toEqual(['plans', 'habits']);
    expect(chosen?.indicesFor('plans')).toEqual([1, 2]);
    expect(chosen?.indicesFor('habits')).toEqual([0, 1]);
  });

  // `keys` lists just the sections with a choice, but `indicesFor` may be asked about any key: a
  // cleared section and a key that was never passed both give an empty array, so callers need no
  // check beforehand.
  it('leaves a section with nothing chosen out of the result', async () => {
    const result = open([plans, habits]);
    await userEvent.click(section('学习计划').getByRole('button', { name: '全不选本组' }));
    await userEvent.click(importButton());

    const chosen = await result;
    expect(chosen?.keys).toEqual(['habits']);
    expect(chosen?.indicesFor('plans')).toEqual([]);
    expect(chosen?.indicesFor('unknown')).toEqual([]);
  });

  // Each `close` is a function because its button does not exist until the test has opened the
  // dialog.
  it.each([
    { how: '"取消"', close: () => userEvent.click(screen.getByRole('button', { name: '取消' })) },
    { how: 'the close button', close: () => userEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { how: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('gives nothing when closed with $how', async ({ close }) => {
    const result = open([plans]);
    await close();
    // Dismissing the dialog resolves the promise with undefined instead of rejecting it, so
    // callers tell a cancel by the value and need no catch for it.
    await expect(result).resolves.toBeUndefined();
    // The dialog may still be in the document when the promise settles, so its removal is polled
    // for instead of being checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows a message with text above the list', () => {
    void open([plans], '以下内容将复制给当前孩子');
    expect(screen.getByText('以下内容将复制给当前孩子')).toBeVisible();
  });

  // The message here is blanks only, one of them full-width. The check relies on the message being
  // the only thing the dialog draws as a paragraph; drawing subtitles in a `p` would make it fail,
  // as the first plan has one.
  it('shows no message made only of blanks', () => {
    void open([plans], ' \u3000 ');
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
  });

  // `getByText` throws unless exactly one element matches, so the subtitle has to appear once and
  // only for the row that has it.
  it('shows subtitles under their titles', () => {
    void open([plans]);
    expect(screen.getByText('每天 · 10 分钟')).toBeInTheDocument();
  });
});
