/*
 * Drives the upload control through its rendered tiles, against a test server that holds each
 * store request until the test answers or fails it. Picked photos come from a mocked image picker,
 * so a test decides which uploads are open at once and in which order they end. Both callbacks
 * write into one shared list, which lets the tests check the order between status and URL reports
 * as well as their content. The cases cover stored files, finishing, failing, retrying, removing,
 * the tile limit, progress and unmounting.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '../../../platform/imagePicker';
import { ToastUtil } from '../../toast/ToastUtil';
import { OssFileUploader } from './OssFileUploader';
import type { OssFileUploaderProps, OssFileUploaderState } from './OssFileUploader';
import { OssUploadService } from './OssUploadService';
import { UploadDir } from './UploadDir';
import { TEST_STORE, uploaderTestServer } from './uploaderTestServer';

/**
 * One entry per callback call, tagged with its kind; a single list for both kinds keeps their
 * relative order.
 */
type Report = ['status', boolean] | ['urls', string[]];

const server = uploaderTestServer();
let reports: Report[];

function photo(name: string): File {
  return new File([name], name, { type: 'image/jpeg' });
}

/**
 * The given props are spread last, so a test may replace any default, the recording callbacks
 * included.
 */
function renderUploader(props: Partial<OssFileUploaderProps> = {}) {
  const ref = createRef<OssFileUploaderState>();
  const view = render(
    <OssFileUploader
      ref={ref}
      dir={UploadDir.proof}
      maxCount={5}
      fileType="image"
      onChanged={(urls) => reports.push(['urls', urls])}
      onUploadStatusChanged={(uploading) => reports.push(['status', uploading])}
      {...props}
    />,
  );
  return { ref, ...view };
}

/** Picks the given photos one after the other through the add tile. */
async function pick(...files: File[]) {
  // Spying again on a method that is already spied returns the same spy, so a test may call this
  // helper more than once.
  const picker = vi.spyOn(imagePicker, 'pickImage');
  for (const file of files) {
    // The answer is queued before the click because the control asks its picker while the click is
    // handled.
    picker.mockResolvedValueOnce(file);
    await userEvent.click(screen.getByRole('button', { name: '上传' }));
  }
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-upload-type]')];
const urlOf = (key: string) => `${TEST_STORE}/${key}`;

/**
 * The count is the total since the test began, answered posts included: after two finished
 * uploads, a retry is awaited with 3.
 */
async function heldPosts(count: number) {
  await waitFor(() => expect(server.posts).toHaveLength(count));
  return server.posts;
}

beforeAll(() => server.listen());
beforeEach(() => {
  reports = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests end with uploads still open; they are answered while the server and the mocks are
  // still in place.
  for (const post of server.posts) post.answer();
  server.reset();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('OssFileUploader start', () => {
  it('shows stored files as finished tiles by their ending and reports nothing', () => {
    renderUploader({
      fileType: 'any',
      initialUrls: [
        'https://cdn.example/a.MP4',
        'https://cdn.example/b.png?x-oss-process=image/resize',
        'https://cdn.example/c.m4a',
        'https://cdn.example/d.jpeg',
      ],
    });

    // The ending is judged on the whole address without regard to case: MP4 gives a video, while
    // the query after b.png hides its ending and leaves the tile as 'any'.
    expect(tiles().map((tile) => tile.dataset.uploadType)).toEqual(['video', 'any', 'audio', 'image']);
    expect(tiles()[3].querySelector('img')).toHaveAttribute('src', 'https://cdn.example/d.jpeg');
    expect(screen.getByRole('button', { name: '上传' })).toBeInTheDocument();
    expect(reports).toEqual([]);
  });

  it('shows a stored image that is not a web address as broken, without loading it', () => {
    // The first address ends in .png and so becomes an image tile, but its scheme is not a web
    // one.
    renderUploader({ initialUrls: ['javascript:alert(1)//x.png', 'https://cdn.example/ok.png'] });

    const [broken, fine] = tiles();
    expect(broken.querySelector('img')).toBeNull();
    expect(within(broken).getByTestId('BrokenImageOutlinedIcon')).toBeInTheDocument();
    expect(fine.querySelector('img')).not.toBeNull();
  });

  it('has no add tile when the stored files fill maxCount', () => {
    renderUploader({ maxCount: 1, initialUrls: ['https://cdn.example/avatar.png'] });

    expect(screen.queryByRole('button', { name: '上传' })).toBeNull();
  });
});

describe('OssFileUploader uploads', () => {
  it('reports the status on each add, then status and URLs in tile order as uploads finish', async () => {
    const { ref } = renderUploader();

    await pick(photo('a.jpg'), photo('b.jpg'));
    const [first, second] = await heldPosts(2);
    expect(server.policyRequests).toEqual(['proof', 'proof']);
    expect(reports).toEqual([
      ['status', true],
      ['status', true],
    ]);
    expect(ref.current?.isUploading).toBe(true);
    expect(tiles().every((tile) => tile.getAttribute('aria-busy') === 'true')).toBe(true);

    // The later file finishes first, which tells tile order apart from finishing order.
    second.answer();
    await waitFor(() => expect(reports).toHaveLength(4));
    first.answer();
    await waitFor(() => expect(reports).toHaveLength(6));

    // When b ends, a is still running, so the status stays true and the list holds b alone. When a
    // ends, the status turns false and a comes before b, as in the row.
    expect(reports.slice(2)).toEqual([
      ['status', true],
      ['urls', [urlOf(second.key)]],
      ['status', false],
      ['urls', [urlOf(first.key), urlOf(second.key)]],
    ]);
    // The key is made of the directory, a date-shaped path and 32 hex digits; of the picked name
    // just the ending survives.
    expect(first.key).toMatch(/^proof\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);
    expect(ref.current).toMatchObject({ isUploading: false, hasError: false });
    expect(tiles().some((tile) => tile.hasAttribute('aria-busy'))).toBe(false);
  });

  it.each([
    {
      how: 'the store refusing the form',
      settle: (post: { answer: (status?: number, body?: string) => void }) =>
        post.answer(403, '<Error>AccessDenied</Error>'),
      toast: '上传失败: 403 <Error>AccessDenied</Error>',
    },
    {
      how: 'the store refusing without a body',
      settle: (post: { answer: (status?: number, body?: string) => void }) => post.answer(500),
      toast: '上传失败: 500',
    },
    {
      how: 'the store being unreachable',
      settle: (post: { fail: () => void }) => post.fail(),
      toast: '网络错误，请检查网络连接',
    },
  ])('marks the tile failed after $how and reports the status only', async ({ settle, toast }) => {
    const { ref } = renderUploader({ initialUrls: ['https://cdn.example/old.jpg'] });
    await pick(photo('a.jpg'));

    const [post] = await heldPosts(1);
    settle(post);

    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // A failure leaves the set of finished URLs as it was, so no URL report follows the status.
    expect(reports).toEqual([
      ['status', true],
      ['status', false],
    ]);
    expect(ToastUtil.showError).toHaveBeenCalledWith(toast);
    expect(ref.current).toMatchObject({ isUploading: false, hasError: true });
  });

  it('treats a policy without a host as a failed upload', async () => {
    // Without a host there is nowhere to post to: the service yields a null URL, and the control
    // turns that into its own error.
    server.setPolicy({ policy: 'p', signature: 's' });
    renderUploader();

    await pick(photo('a.jpg'));

    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(ToastUtil.showError).toHaveBeenCalledWith('上传失败，请重试');
    expect(server.posts).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('Upload error: MissingUrlError: Upload failed: url is null');
  });

  it('retries a failed file as a new upload at the end of the row', async () => {
    renderUploader();
    await pick(photo('a.jpg'), photo('b.jpg'));
    const [failed, finished] = await heldPosts(2);
    failed.answer(500);
    finished.answer();
    await screen.findByRole('button', { name: '重试' });
    // Five reports are due by now: one status for each of the two adds, one status for the
    // failure, and a status with URLs for the success. Waiting for all of them keeps late ones out
    // of the cleared list.
    await waitFor(() => expect(reports).toHaveLength(5));
    reports = [];

    await userEvent.click(screen.getByRole('button', { name: '重试' }));

    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // The failed tile has left the first place, the finished one moved up, and the new upload
    // stands last.
    expect(tiles().map((tile) => tile.getAttribute('aria-busy'))).toEqual([null, 'true']);
    const [, , retried] = await heldPosts(3);
    // A retry shares nothing with the failed attempt but the file: it asks for a new policy and
    // gets a new key.
    expect(retried.key).not.toBe(failed.key);
    expect(server.policyRequests).toHaveLength(3);
    retried.answer();
    await waitFor(() => expect(reports).toHaveLength(5));
    // The new upload is added before the failed tile is removed. The add reports true, the removal
    // reports true again with the finished URL, and the end of the upload reports false with both
    // URLs.
    expect(reports).toEqual([
      ['status', true],
      ['status', true],
      ['urls', [urlOf(finished.key)]],
      ['status', false],
      ['urls', [urlOf(finished.key), urlOf(retried.key)]],
    ]);
  });

  it('removes tiles, reporting the status and then the remaining URLs', async () => {
    renderUploader({ initialUrls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'] });

    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    expect(reports).toEqual([
      ['status', false],
      ['urls', ['https://cdn.example/b.jpg']],
    ]);

    // After the first removal the former second tile is at index 0, so the same lookup now hits
    // b.jpg.
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    expect(reports.slice(2)).toEqual([
      ['status', false],
      ['urls', []],
    ]);
    expect(console.debug).toHaveBeenCalledWith('Delete button tapped for index 0');
  });

  it('still reports when a removed tile finishes uploading, without bringing it back', async () => {
    renderUploader();
    await pick(photo('a.jpg'));
    const [post] = await heldPosts(1);

    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    post.answer();

    // One report comes from the add, two from the removal and two from the upload that ends
    // without its tile.
    await waitFor(() => expect(reports).toHaveLength(5));
    expect(reports.slice(1)).toEqual([
      ['status', false],
      ['urls', []],
      ['status', false],
      ['urls', []],
    ]);
    expect(tiles()).toEqual([]);
  });

  it('counts uploading and failed tiles towards maxCount', async () => {
    renderUploader({ maxCount: 2 });
    await pick(photo('a.jpg'));
    const [failed] = await heldPosts(1);
    failed.answer(500);
    await screen.findByRole('button', { name: '重试' });

    await pick(photo('b.jpg'));

    // One failed and one uploading tile fill the limit of 2, although neither has a URL yet.
    expect(screen.queryByRole('button', { name: '上传' })).toBeNull();
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    expect(screen.getByRole('button', { name: '上传' })).toBeInTheDocument();
  });

  // A total below 1 cannot be divided by in a useful way, so -1 and 0 both show 0 instead of a
  // negative or infinite share.
  it.each([
    { sent: 50, total: 100, shown: 50 },
    { sent: 5, total: -1, shown: 0 },
    { sent: 5, total: 0, shown: 0 },
  ])('shows progress $shown% for $sent of $total bytes', async ({ sent, total, shown }) => {
    // The progress is sent during the call itself, and the promise stays pending so that the tile
    // keeps showing it.
    vi.spyOn(OssUploadService.instance, 'uploadFile').mockImplementation((_file, _dir, onSendProgress) => {
      onSendProgress?.(sent, total);
      return new Promise(() => undefined);
    });
    renderUploader();

    await pick(photo('a.jpg'));

    expect(screen.getByRole('progressbar', { name: '上传中' })).toHaveAttribute(
      'aria-valuenow',
      String(shown),
    );
  });

  it('drops the result of an upload that ends after the control is gone', async () => {
    const upload = vi.spyOn(OssUploadService.instance, 'uploadFile');
    const { unmount } = renderUploader();
    await pick(photo('a.jpg'));
    const [post] = await heldPosts(1);

    unmount();
    act(() => post.answer());

    // Waiting for the service's own promise proves that the upload did succeed, so the missing
    // reports come from the unmount and not from checking too early.
    await expect(upload.mock.results[0]?.value).resolves.toBe(urlOf(post.key));
    expect(reports).toEqual([['status', true]]);
  });
});
