/*
 * Checks how a tap on the upload control leads to a tile: directly through one picker when the
 * file type is fixed, or through the selector when any type is allowed. Pickers and the recorder
 * are mocked to give a file, a cancel or a failure, while uploads run against the test server. The
 * selector takes another form on narrow windows, so some tests set the width first, and it is put
 * back after each test. The last group replaces the tiles through the builder props and follows
 * one file from pick to removal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { filePicker } from '../../../platform/filePicker';
import { imagePicker } from '../../../platform/imagePicker';
import { videoPicker } from '../../../platform/videoPicker';
import { ToastUtil } from '../../toast/ToastUtil';
import { AudioRecorderDialog } from '../recorder/AudioRecorderDialog';
import { OssFileUploader } from './OssFileUploader';
import type { OssFileUploaderProps } from './OssFileUploader';
import { UploadDir } from './UploadDir';
import type { UploadItem } from './UploadItem';
import { uploaderTestServer } from './uploaderTestServer';

const server = uploaderTestServer();
const initialWidth = window.innerWidth;
/**
 * Made anew before each test, so calls counted in one test do not leak into the next.
 */
let onChanged: ReturnType<typeof vi.fn<(urls: string[]) => void>>;
let onStatus: ReturnType<typeof vi.fn<(uploading: boolean) => void>>;

/**
 * Assigning the width fires no event by itself, so the resize is sent by hand; `act` lets React
 * apply the resulting updates before the test goes on.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The default type is 'any', so a tap opens the selector unless a test names a fixed type.
 */
function renderUploader(props: Partial<OssFileUploaderProps> = {}) {
  return render(
    <OssFileUploader
      dir={UploadDir.quickFinish}
      maxCount={5}
      fileType="any"
      onChanged={onChanged}
      onUploadStatusChanged={onStatus}
      {...props}
    />,
  );
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-upload-type]')];
const addTile = () => screen.getByRole('button', { name: '上传' });

beforeAll(() => server.listen());
beforeEach(() => {
  onChanged = vi.fn<(urls: string[]) => void>();
  onStatus = vi.fn<(uploading: boolean) => void>();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends uploads the test left open, before the server is reset and the mocks are taken away.
  for (const post of server.posts) post.answer();
  server.reset();
  setWidth(initialWidth);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('OssFileUploader picking by file type', () => {
  it.each([
    {
      fileType: 'image' as const,
      // Kept as a function so that the spy is created inside the test; one made while the table is
      // built would be undone by the restore after an earlier test.
      spy: () => vi.spyOn(imagePicker, 'pickImage'),
      args: ['gallery'],
      type: 'image',
    },
    { fileType: 'video' as const, spy: () => vi.spyOn(videoPicker, 'pickVideo'), args: [], type: 'video' },
    { fileType: 'audio' as const, spy: () => vi.spyOn(filePicker, 'pickAudioFile'), args: [], type: 'audio' },
  ])(
    'a $fileType control asks its picker within the tap and adds a $type tile',
    async ({ fileType, spy, args, type }) => {
      // Neither the name nor the MIME type hints at image, video or audio, so the tile's type must
      // come from the control's own setting.
      const picker = spy().mockResolvedValue(
        new File(['x'], 'picked.bin', { type: 'application/octet-stream' }),
      );
      renderUploader({ fileType });

      // Browsers open a chooser only while the tap is being handled: the picker must be asked synchronously.
      fireEvent.click(addTile());
      expect(picker).toHaveBeenCalledWith(...args);

      // The tile needs a wait because the file arrives through a promise, even though the picker
      // was asked at once.
      await waitFor(() => expect(tiles().map((tile) => tile.dataset.uploadType)).toEqual([type]));
      expect(onStatus).toHaveBeenLastCalledWith(true);
    },
  );

  it('adds nothing and shows nothing when the picker is cancelled', async () => {
    // Null stands for a cancelled pick, which counts neither as a file nor as an error.
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(null);
    renderUploader({ fileType: 'image' });

    await userEvent.click(addTile());

    expect(tiles()).toEqual([]);
    expect(onStatus).not.toHaveBeenCalled();
    expect(ToastUtil.showError).not.toHaveBeenCalled();
  });

  it.each([
    {
      fileType: 'image' as const,
      spy: () => vi.spyOn(imagePicker, 'pickImage'),
      log: 'pickImage(gallery) error: ',
      toast: '无法打开相册: 权限被拒绝',
    },
    {
      fileType: 'video' as const,
      spy: () => vi.spyOn(videoPicker, 'pickVideo'),
      log: 'Pick file error: ',
      toast: '选择文件失败',
    },
    {
      fileType: 'audio' as const,
      spy: () => vi.spyOn(filePicker, 'pickAudioFile'),
      log: 'Pick file error: ',
      toast: '选择文件失败',
    },
  ])('a failing $fileType picker shows "$toast"', async ({ fileType, spy, log, toast }) => {
    // The gallery failure is handled next to its picker and shows the error's message; the video
    // and audio failures reach the general catch, whose fixed text leaves the message out.
    spy().mockRejectedValue(new Error('权限被拒绝'));
    renderUploader({ fileType });

    await userEvent.click(addTile());

    await waitFor(() => expect(ToastUtil.showError).toHaveBeenCalledWith(toast));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(log));
    expect(tiles()).toEqual([]);
  });
});

describe('OssFileUploader type selector', () => {
  // The two widths lie on either side of 600, the value from which the test expects the menu.
  it.each([
    { width: 390, where: 'a bottom sheet on phones' },
    { width: 1280, where: 'a menu on the add tile on wider screens' },
  ])('offers 拍照, 录音 and 文件 in $where', async ({ width }) => {
    setWidth(width);
    renderUploader();

    await userEvent.click(addTile());

    // The sheet offers plain buttons and the menu offers menu items. Other buttons on the page may
    // be found too, so the three labels are looked for within the list.
    const options = width < 600 ? screen.getAllByRole('button') : screen.getAllByRole('menuitem');
    expect(options.map((option) => option.textContent)).toEqual(
      expect.arrayContaining(['拍照', '录音', '文件']),
    );
    if (width >= 600) expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('picks a file through 文件 within the tap; a name without ending makes a file tile', async () => {
    const picker = vi.spyOn(filePicker, 'pickAnyFile').mockResolvedValue(new File(['x'], 'README'));
    renderUploader();
    await userEvent.click(addTile());

    // A plain synchronous click with no await before the next check: a picker asked later than the
    // tap would fail here.
    fireEvent.click(screen.getByRole('menuitem', { name: '文件' }));
    expect(picker).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles().map((tile) => tile.dataset.uploadType)).toEqual(['any']);
    expect(tiles()[0].querySelector('[data-testid="InsertDriveFileIcon"]')).not.toBeNull();
    // `waitFor` returns what its callback returns once the expectation holds, so the post can be
    // taken straight from it.
    const [post] = await waitFor(() => {
      expect(server.posts).toHaveLength(1);
      return server.posts;
    });
    // The pattern stops after the 32 hex digits: a name without an ending gives a key without one.
    expect(post.key).toMatch(/^quick-finish\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}$/);
  });

  it('takes a photo through 拍照 from the camera', async () => {
    // Set before rendering, so the options are found as buttons and not as menu items.
    setWidth(390);
    const camera = vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(new File(['x'], 'shot.jpg'));
    renderUploader();
    await userEvent.click(addTile());

    await userEvent.click(screen.getByRole('button', { name: '拍照' }));

    expect(camera).toHaveBeenCalledWith('camera');
    // The camera path fixes the type as image and does not look at the file's name.
    expect(tiles().map((tile) => tile.dataset.uploadType)).toEqual(['image']);
  });

  it('uploads a recording from 录音 under its own format', async () => {
    // The webm ending does not decide the tile: a recording is added as audio because of the
    // choice, while the stored key and the sent file keep the webm format.
    const recording = new File(['opus'], 'recording_1.webm', { type: 'audio/webm' });
    const show = vi.spyOn(AudioRecorderDialog, 'show').mockResolvedValue(recording);
    renderUploader();
    await userEvent.click(addTile());

    await userEvent.click(screen.getByRole('menuitem', { name: '录音' }));

    expect(show).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(server.posts).toHaveLength(1));
    expect(server.posts[0].key).toMatch(/\.webm$/);
    expect(server.posts[0].fileType).toBe('audio/webm');
    expect(tiles().map((tile) => tile.dataset.uploadType)).toEqual(['audio']);
  });

  it('adds nothing when the recorder is cancelled', async () => {
    // The recorder signals a cancel with undefined where the pickers give null; the control treats
    // both as no file.
    vi.spyOn(AudioRecorderDialog, 'show').mockResolvedValue(undefined);
    renderUploader();
    await userEvent.click(addTile());

    await userEvent.click(screen.getByRole('menuitem', { name: '录音' }));

    expect(tiles()).toEqual([]);
    expect(onStatus).not.toHaveBeenCalled();
  });

  // The camera has a fixed text of its own, raised next to the picker. The other two pass their
  // failure on to the handler behind the selector, which shows the general text.
  it.each([
    {
      choice: '拍照',
      fail: () => vi.spyOn(imagePicker, 'pickImage').mockRejectedValue(new Error('NotFoundError')),
      toast: '无法使用相机（模拟器常无摄像头，请用真机或在相册中选择）',
      log: 'pickImage(camera) error: ',
    },
    {
      choice: '文件',
      fail: () => vi.spyOn(filePicker, 'pickAnyFile').mockRejectedValue(new Error('boom')),
      toast: '选择失败，请重试',
      log: 'OssFileUploader post-menu pick error: ',
    },
    {
      choice: '录音',
      fail: () => vi.spyOn(AudioRecorderDialog, 'show').mockRejectedValue(new Error('boom')),
      toast: '选择失败，请重试',
      log: 'OssFileUploader post-menu pick error: ',
    },
  ])('a failure after $choice shows "$toast"', async ({ choice, fail, toast, log }) => {
    // The failing mock must be in place before the tap, since the choice calls its source at once.
    fail();
    renderUploader();
    await userEvent.click(addTile());

    await userEvent.click(screen.getByRole('menuitem', { name: choice }));

    await waitFor(() => expect(ToastUtil.showError).toHaveBeenCalledWith(toast));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(log));
  });

  it('does nothing when the menu is dismissed', async () => {
    // No answer is mocked, as the picker is not expected to be reached; the spy merely counts
    // calls.
    const picker = vi.spyOn(filePicker, 'pickAnyFile');
    renderUploader();
    await userEvent.click(addTile());

    await userEvent.keyboard('{Escape}');

    // The closing menu may stay in the page for a moment, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(picker).not.toHaveBeenCalled();
    expect(tiles()).toEqual([]);
  });
});

describe('OssFileUploader custom tiles', () => {
  it('builds the add tile and the item tiles with the given builders', async () => {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    // Gathers the item from each call of the builder, so the last entry shows the state after the
    // final render.
    const seen: UploadItem[] = [];
    renderUploader({
      dir: UploadDir.avatars,
      maxCount: 1,
      fileType: 'image',
      addButtonBuilder: (onPick) => (
        <button type="button" onClick={onPick}>
          选择头像
        </button>
      ),
      itemBuilder: (item, onRemove) => {
        seen.push(item);
        return (
          <button type="button" onClick={onRemove}>
            移除头像
          </button>
        );
      },
    });

    await userEvent.click(screen.getByRole('button', { name: '选择头像' }));
    // With a limit of 1 the add tile goes as soon as the upload starts, not when it ends.
    expect(screen.queryByRole('button', { name: '选择头像' })).toBeNull();
    await waitFor(() => expect(server.posts).toHaveLength(1));
    act(() => server.posts[0].answer());
    // The start of the upload reports a status alone; the first URL report comes with its end.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(seen.at(-1)).toMatchObject({ isUploading: false, progress: 1, type: 'image' });
    expect(onChanged.mock.calls[0][0][0]).toMatch(/\/avatars\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);

    // Removing the one item reports an empty list and makes room, which brings the custom add tile
    // back.
    await userEvent.click(screen.getByRole('button', { name: '移除头像' }));

    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: '选择头像' })).toBeInTheDocument();
  });
});
