/*
 * Opens the real review dialogs, fills them in as a user would and checks the value each one
 * closes with. Most tests follow one path: render the hosts, open the dialog, act on it, then
 * await `opened.result`. Refusals are checked by their message, and two tests go on from there to
 * a successful close, which shows that a refused dialog can still be used.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { openDialog, renderWithHosts } from '../../plan-board/tags/tagTestHarness';
import { showApproveRecordDialog, showRejectReasonDialog, showRejectRecordDialog } from './showReviewDialogs';

setUpHolderTests();

describe('the approval dialog', () => {
  // `start` is the text expected in the field before any typing. `typed` null leaves that text
  // alone, while '' empties the field; `stars` 0 means no rating is clicked. The first two rows
  // share the suggestion -2 and differ only in `isDeduction`: the field starts at "2" and returns
  // -2, or starts at "0" and returns 0.
  it.each([
    {
      name: 'a deduction confirmed unchanged',
      isDeduction: true,
      suggested: -2,
      start: '2',
      typed: null,
      stars: 0,
      result: { customPoints: -2 },
    },
    {
      name: 'a reward suggested below 0',
      isDeduction: false,
      suggested: -2,
      start: '0',
      typed: null,
      stars: 0,
      result: { customPoints: 0 },
    },
    {
      name: 'an emptied field with a rating',
      isDeduction: false,
      suggested: 5,
      start: '5',
      typed: '',
      stars: 4,
      result: { qualityRating: 4 },
    },
    {
      name: 'exactly 1000',
      isDeduction: false,
      suggested: 5,
      start: '5',
      typed: '1000',
      stars: 0,
      result: { customPoints: 1000 },
    },
  ])('closes with $result for $name', async ({ isDeduction, suggested, start, typed, stars, result }) => {
    renderWithHosts();
    // The result is not awaited yet, since it settles only when the dialog closes; awaiting it
    // here would hang the test.
    const opened = openDialog(() =>
      showApproveRecordDialog({
        title: '背古诗',
        suggestedPoints: suggested,
        isDeduction,
        planUseCustomPoints: false,
      }),
    );
    // findBy waits for the dialog to appear.
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue(start);
    if (typed !== null) {
      await userEvent.clear(field);
      // Skipped for '', as clearing the field has already done the work.
      if (typed !== '') await userEvent.type(field, typed);
    }
    if (stars > 0) await userEvent.click(screen.getByRole('button', { name: `${stars}星` }));
    await userEvent.click(screen.getByRole('button', { name: '确认通过' }));
    // toEqual compares the whole object, so a stray `qualityRating: 0` or a `customPoints` from an
    // emptied field would fail the row.
    await expect(opened.result).resolves.toEqual(result);
  });

  // The counterpart of the row with exactly 1000: together they pin the limit as inclusive.
  it('refuses 1001 and stays open', async () => {
    renderWithHosts();
    openDialog(() => showApproveRecordDialog({ title: '早起', suggestedPoints: 3, isDeduction: false }));
    const field = await screen.findByRole('textbox');
    await userEvent.clear(field);
    await userEvent.type(field, '1001');
    await userEvent.click(screen.getByRole('button', { name: '确认通过' }));
    expect(await screen.findByText('积分数值不能超过1000')).toBeInTheDocument();
    // The toast alone would not prove that the dialog stayed; this line does.
    expect(screen.getByRole('dialog', { name: '审核通过' })).toBeInTheDocument();
    // Check-ins pass no custom-points flag, so the rules box stays away.
    expect(screen.queryByText('使用动态积分计算')).not.toBeInTheDocument();
  });
});

describe('the reject dialogs', () => {
  it('sends a penalty of 0 with the switch off, whatever the field holds, and the trimmed reason', async () => {
    renderWithHosts();
    // The switch is left untouched, so the result must still carry `penaltyPoints` as 0 and not
    // leave the key out.
    const opened = openDialog(() => showRejectRecordDialog('练琴'));
    await userEvent.type(await screen.findByRole('textbox', { name: '驳回理由（选填）' }), '  再练一遍  ');
    await userEvent.click(screen.getByRole('button', { name: '确认驳回' }));
    await expect(opened.result).resolves.toEqual({ remark: '再练一遍', penaltyPoints: 0 });
  });

  it('takes an emptied penalty as 0 and refuses one above 1000', async () => {
    renderWithHosts();
    const opened = openDialog(() => showRejectRecordDialog('练琴'));
    // The penalty field is disabled until the switch is on, so this click has to come before any
    // typing.
    await userEvent.click(await screen.findByRole('switch'));
    const penalty = screen.getByRole('textbox', { name: '扣分数值' });
    // The field starts at "0"; without clearing, the new digits would be added to it.
    await userEvent.clear(penalty);
    await userEvent.type(penalty, '1001');
    await userEvent.click(screen.getByRole('button', { name: '确认驳回' }));
    expect(await screen.findByText('扣分数值不能超过1000')).toBeInTheDocument();
    // Clearing after the refusal covers both rules in one dialog: the error does not lock it, and
    // the empty text counts as 0. The reason was never filled in, hence the empty `remark`.
    await userEvent.clear(penalty);
    await userEvent.click(screen.getByRole('button', { name: '确认驳回' }));
    await expect(opened.result).resolves.toEqual({ remark: '', penaltyPoints: 0 });
  });

  it('refuses a reason of 256 characters after trimming, and takes 255', async () => {
    renderWithHosts();
    const opened = openDialog(() => showRejectReasonDialog());
    const field = await screen.findByRole('textbox', { name: '驳回理由（选填）' });
    await userEvent.click(field);
    // Pasted in one go, as typing would simulate hundreds of key presses. With its two spaces the
    // text has 258 characters, and 256 after trimming, one over the limit.
    await userEvent.paste(` ${'a'.repeat(256)} `);
    await userEvent.click(screen.getByRole('button', { name: '确认驳回' }));
    expect(await screen.findByText('驳回理由不能超过255个字符')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.click(field);
    // 257 characters as pasted but 255 after trimming, so it passes only if the length is measured
    // on the trimmed text.
    await userEvent.paste(` ${'a'.repeat(255)} `);
    await userEvent.click(screen.getByRole('button', { name: '确认驳回' }));
    // The value comes back without the spaces around it, so the dialog trims what it returns as
    // well as what it measures.
    await expect(opened.result).resolves.toBe('a'.repeat(255));
  });
});
