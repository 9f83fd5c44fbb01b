/*
 * Checks how a file's type and name are worked out, what is handed to the sharer, and how the
 * answer becomes an outcome and then a toast. The saving tests pass their own sharer to
 * saveFileImpl, so no browser share or download takes place. The name and toast tests are tables
 * over pure functions, one case per row.
 */
import { describe, expect, it } from 'vitest';
import type { FileSharer, ShareOutcome } from '../../../platform/share';
import { inferMimeType, saveFileImpl, saveFileName } from './saveFile';
import { SAVE_FILE_OUTCOMES } from './SaveFileOutcome';
import { sharePreviewToastOf } from './saveOutcomeToast';

/** Records the file it is handed and answers as the browser did. */
function sharerAnswering(outcome: ShareOutcome): FileSharer & { files: File[] } {
  // The same array is returned and written to, so a test can read the files after the call.
  const files: File[] = [];
  return {
    files,
    shareFile(file) {
      files.push(file);
      return Promise.resolve(outcome);
    },
  };
}

/**
 * Arbitrary content for the saving code, which takes the type from the argument or the name and
 * does not look at the bytes.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('inferMimeType', () => {
  // Upper-case rows cover the lower-casing before the match. The last two rows cover the fallback,
  // for an ending not in the table and for a name without one.
  it.each([
    ['card.png', 'image/png'],
    ['CARD.PNG', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['pic.webp', 'image/webp'],
    ['sheet.PDF', 'application/pdf'],
    ['anim.gif', 'application/octet-stream'],
    ['notes', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(inferMimeType(name)).toBe(type);
  });
});

describe('saveFileName', () => {
  // Directories go first, then the last dot splits the name: 'evil.p/n:g' becomes 'n:g', has no
  // dot left and ends as 'n_g'. The limit of 120 applies to the stem alone, so the longest name
  // with '.png' has 124 characters. A known type dictates the ending ('photo.jpeg' becomes
  // 'photo.jpg'); otherwise the file's own extension is kept if it is 1 to 10 ASCII letters or
  // digits, which the space in 'tar gz' breaks.
  it.each([
    { name: 'cards/2024/b:c.png', type: 'image/png', saved: 'b_c.png' },
    { name: 'a\\b*c?d"e<f>g|h.png', type: 'image/png', saved: 'a_b_c_d_e_f_g_h.png' },
    { name: '   .png', type: 'image/png', saved: 'image.png' },
    { name: 'pet_certificate_豆\n豆\u0007_1.png', type: 'image/png', saved: 'pet_certificate_豆_豆__1.png' },
    { name: '  周报  .png', type: 'image/png', saved: '周报.png' },
    { name: `${'长'.repeat(150)}.png`, type: 'image/png', saved: `${'长'.repeat(120)}.png` },
    { name: `${'长'.repeat(120)}.png`, type: 'image/png', saved: `${'长'.repeat(120)}.png` },
    { name: 'cert.v2.png', type: 'image/png', saved: 'cert.v2.png' },
    { name: 'certificate', type: 'image/png', saved: 'certificate.png' },
    { name: 'photo.jpeg', type: 'image/jpeg', saved: 'photo.jpg' },
    { name: '任务单.pdf', type: 'application/pdf', saved: '任务单.pdf' },
    { name: '  .pdf', type: 'application/pdf', saved: 'file.pdf' },
    { name: 'anim.gif', type: 'image/gif', saved: 'anim.gif' },
    { name: 'data.bin', type: 'application/octet-stream', saved: 'data.bin' },
    { name: 'evil.p/n:g', type: 'application/octet-stream', saved: 'n_g' },
    { name: 'odd.tar gz', type: 'application/octet-stream', saved: 'odd' },
  ])('offers $name ($type) as $saved', ({ name, type, saved }) => {
    expect(saveFileName(name, type)).toBe(saved);
  });
});

describe('saveFileImpl', () => {
  // The rows cover each answer that saveFileImpl translates, so the outcome reports what the
  // sharer did rather than what was asked for.
  it.each([
    { share: 'shared', outcome: 'shareSheet' },
    { share: 'downloaded', outcome: 'savedToFile' },
    { share: 'cancelled', outcome: 'cancelled' },
  ] as const)('reports $outcome when the browser says $share', async ({ share, outcome }) => {
    await expect(saveFileImpl(bytes, 'card.png', undefined, sharerAnswering(share))).resolves.toBe(outcome);
  });

  // The first row leaves the type out and has it inferred from the name; the others show that a
  // given type wins, and that 'pet' gains its ending from it.
  it.each([
    { name: 'stats/card.png', given: undefined, type: 'image/png', saved: 'card.png' },
    { name: 'pet', given: 'image/png', type: 'image/png', saved: 'pet.png' },
    { name: 'week.pdf', given: 'application/pdf', type: 'application/pdf', saved: 'week.pdf' },
    { name: 'anim.gif', given: 'image/gif', type: 'image/gif', saved: 'anim.gif' },
  ])('hands over $name as $saved of type $type', async ({ name, given, type, saved }) => {
    const sharer = sharerAnswering('downloaded');
    await saveFileImpl(bytes, name, given, sharer);
    const [file] = sharer.files;
    expect(file?.name).toBe(saved);
    expect(file?.type).toBe(type);
    // Reads the file back to prove that the content passes through unchanged.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('lets a failure of the browser reach the caller', async () => {
    // Rejects instead of answering, which shows that saveFileImpl neither swallows the error nor
    // turns it into an outcome.
    const sharer: FileSharer = { shareFile: () => Promise.reject(new TypeError('refused')) };
    await expect(saveFileImpl(bytes, 'card.png', undefined, sharer)).rejects.toThrow('refused');
  });
});

describe('outcomes and the share preview’s toasts', () => {
  it('keeps the outcomes in their fixed order', () => {
    // toEqual on an array also compares positions, so reordering the list fails here even if no
    // outcome is missing.
    expect(SAVE_FILE_OUTCOMES).toEqual([
      'savedToFile',
      'shareSheet',
      'openedImage',
      'openedPdf',
      'cancelled',
      'savedToGallery',
    ]);
  });

  // Null means that no toast is shown for that outcome.
  it.each([
    ['savedToFile', '图片已保存'],
    ['shareSheet', '已打开分享，请保存到相册或文件'],
    ['openedImage', '已打开图片，长按可存储到相册'],
    ['openedPdf', null],
    ['cancelled', null],
    ['savedToGallery', '已保存到相册'],
  ] as const)('%s gives %s', (outcome, toast) => {
    expect(sharePreviewToastOf(outcome)).toBe(toast);
  });
});
