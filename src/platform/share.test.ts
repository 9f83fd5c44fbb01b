/*
 * Runs createFileSharer against small hand-made targets passed in place of navigator, with a mock
 * as the downloader. Each table row pairs a target with the expected outcome and whether the file
 * must also reach the downloader; only a shared file or a dismissed sheet may skip it. The last
 * test checks what the sheet is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileSharer, type ShareTarget } from './share';

const file = new File(['png'], 'card.png', { type: 'image/png' });

/**
 * Gives back a function, so the rejected promise arises only when share is called; one made while
 * the table is built could be reported as unhandled. The name matters because the sharer tells a
 * dismissal by it, not by class or message.
 */
function rejectWith(name: string) {
  return () => Promise.reject(new DOMException('no', name));
}

describe('createFileSharer', () => {
  it.each<{ name: string; target: ShareTarget; outcome: string; downloads: boolean }>([
    {
      name: 'shares when files can be shared',
      target: { canShare: () => true, share: () => Promise.resolve() },
      outcome: 'shared',
      downloads: false,
    },
    {
      name: 'downloads when files cannot be shared',
      target: { canShare: () => false, share: () => Promise.resolve() },
      outcome: 'downloaded',
      downloads: true,
    },
    { name: 'downloads without the share API', target: {}, outcome: 'downloaded', downloads: true },
    {
      name: 'downloads when only share exists',
      target: { share: () => Promise.resolve() },
      outcome: 'downloaded',
      downloads: true,
    },
    {
      name: 'a dismissed sheet is cancelled',
      target: { canShare: () => true, share: rejectWith('AbortError') },
      outcome: 'cancelled',
      downloads: false,
    },
    {
      name: 'an expired activation downloads',
      target: { canShare: () => true, share: rejectWith('NotAllowedError') },
      outcome: 'downloaded',
      downloads: true,
    },
    {
      name: 'any other failure downloads',
      target: { canShare: () => true, share: () => Promise.reject(new TypeError('bad')) },
      outcome: 'downloaded',
      downloads: true,
    },
  ])('$name', async ({ target, outcome, downloads }) => {
    // A new mock for each row, since calls left from an earlier row would break the not-called
    // check.
    const download = vi.fn();
    const sharer = createFileSharer(target, { download });

    await expect(sharer.shareFile(file)).resolves.toBe(outcome);

    // The second argument is the file's own name, which the sharer passes on.
    if (downloads) expect(download).toHaveBeenCalledWith(file, 'card.png');
    else expect(download).not.toHaveBeenCalled();
  });

  it('offers the file itself to the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    await createFileSharer({ canShare: () => true, share }, { download: vi.fn() }).shareFile(file);
    expect(share).toHaveBeenCalledWith({ files: [file] });
  });
});
