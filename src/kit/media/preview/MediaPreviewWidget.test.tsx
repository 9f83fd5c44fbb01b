/*
 * Tests the thumbnail grid together with the viewers it opens, through real dialog and toast
 * hosts. Each case renders a list of addresses, clicks tiles as a user would and checks the
 * resulting dialog, toast or `window.open` call. Since jsdom has neither layout nor media
 * playback, the setup stubs element widths and the media methods, and the teardown unmounts before
 * restoring them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { ToastHost } from '../../toast/ToastHost';
import { toastStore } from '../../toast/toastStore';
import { MediaPreviewWidget } from './MediaPreviewWidget';

const HOST = 'https://oss.example.com/proof/2024/05/01';
const image = (name: string) => `${HOST}/${name}.jpg`;

/**
 * Sets the width and announces it with a resize event, inside `act` so that components following
 * the window re-render before the test goes on.
 */
function setWindowWidth(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The hosts are rendered beside the grid because viewers and toasts are drawn by them, not by the
 * grid itself.
 */
function renderGrid(urls: string[]) {
  return render(
    <>
      <MediaPreviewWidget urls={urls} />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** The thumbnail tiles, which sit outside the viewers shown over them. */
function tiles(): HTMLElement[] {
  return screen.getAllByRole('button').filter((button) => !button.closest('[role="dialog"]'));
}

/**
 * The stubbed `clientWidth` of every element, and so the distance the pager scrolls per page.
 */
const PAGE_WIDTH = 390;

/**
 * The gallery page shown: the one the pager is scrolled to, and the one left visible to assistive
 * technology (the others are hidden from it).
 */
function shownSlide(): { label: string | null; src: string | null; scrolledTo: number } {
  // `getByRole` skips `aria-hidden` elements and throws on several matches, so this also proves
  // that exactly one page is exposed.
  const slide = within(screen.getByRole('dialog')).getByRole('group');
  const pager = slide.parentElement as HTMLElement;
  // `scrolledTo` counts from 1 like the label: a `scrollLeft` of 780 gives 780 / 390 + 1 = 3.
  return {
    label: slide.getAttribute('aria-label'),
    src: slide.querySelector('img')?.getAttribute('src') ?? null,
    scrolledTo: pager.scrollLeft / PAGE_WIDTH + 1,
  };
}

beforeEach(() => {
  // Resets the width for each test, as restoring mocks would not undo the direct assignment to
  // `innerWidth`.
  setWindowWidth(1280);
  // jsdom lays nothing out; the gallery's pages are as wide as a phone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
  // jsdom implements none of these three media methods. `play` has to return a promise, as it does
  // in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  // The viewers release their media elements on unmount, which must happen while those are still stubbed.
  cleanup();
  // The toast store is a module-level object that outlives the rendered tree, so a toast from one
  // test could otherwise show up in the next.
  act(() => toastStore.hide());
  vi.restoreAllMocks();
});

describe('MediaPreviewWidget', () => {
  it('shows nothing for an empty list', () => {
    const { container } = render(<MediaPreviewWidget urls={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nine tiles and "+3" for twelve URLs, and the gallery holds all their images', async () => {
    // Eight images mixed with four other files. The first nine entries get tiles; `g`, `notes.txt`
    // and `h` are left over and make up the "+3".
    const urls = [
      image('a'),
      `${HOST}/talk.m4a`,
      image('b'),
      `${HOST}/sheet.pdf`,
      image('c'),
      image('d'),
      `${HOST}/clip.mp4`,
      image('e'),
      image('f'),
      image('g'),
      `${HOST}/notes.txt`,
      image('h'),
    ];
    renderGrid(urls);
    expect(tiles()).toHaveLength(9);
    const more = screen.getByText('+3');
    // The counter is no button, so it does not count among the tiles, and clicking it must open
    // nothing.
    expect(more.closest('button')).toBeNull();

    await userEvent.click(more);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'c.jpg' }));
    // `c` is fifth in the list but third among the images. The total of 8 includes `g` and `h`,
    // which have no tile of their own.
    expect(shownSlide()).toEqual({ label: '3 / 8', src: image('c'), scrolledTo: 3 });
  });

  it('opens the gallery at the first occurrence of an image listed twice', async () => {
    renderGrid([image('a'), image('b'), `${HOST}/clip.mp4`, image('a')]);
    // The fourth tile is the second `a`. The gallery holds three images because the video is left
    // out but the repeat is kept, and it opens at page 1, not 3.
    await userEvent.click(tiles()[3]);
    expect(shownSlide()).toEqual({ label: '1 / 3', src: image('a'), scrolledTo: 1 });
  });

  it('closes the gallery with its back button', async () => {
    renderGrid([image('a'), image('b')]);
    await userEvent.click(screen.getByRole('button', { name: 'b.jpg' }));
    expect(shownSlide().label).toBe('2 / 2');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));

    // The dialog leaves the page only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('leaves addresses that are not http(s) out of the gallery', async () => {
    // Both rejected addresses end in an image extension, so it is the scheme that keeps them out.
    // `b` is therefore page 2 of 2 rather than 4 of 4.
    renderGrid(['javascript:alert(1)//x.jpg', image('a'), 'data:image/png;base64,AAAA.png', image('b')]);
    await userEvent.click(screen.getByRole('button', { name: 'b.jpg' }));
    expect(shownSlide()).toEqual({ label: '2 / 2', src: image('b'), scrolledTo: 2 });
  });

  // Each address ends in a familiar file extension, so the extension alone must not be enough to
  // open it. The last one shows that a path without a scheme is refused too.
  it.each([
    { url: 'javascript:alert(1)//x.jpg' },
    { url: 'data:application/pdf;base64,AAAA.pdf' },
    { url: 'file:///sdcard/clip.mp4' },
    { url: '/oss-bucket/a.png' },
  ])('shows $url as a broken tile that loads and opens nothing', async ({ url }) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderGrid([url]);
    const tile = tiles()[0];
    // No `img` element may exist at all, since its mere presence would make a browser request the
    // address.
    expect(tile.querySelector('img')).toBeNull();
    expect(within(tile).getByTestId('BrokenImageIcon')).toBeInTheDocument();

    await userEvent.click(tile);

    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('无法打开该文件')).toBeInTheDocument();
  });

  it('shows the broken-image icon when an image fails to load', () => {
    renderGrid([image('a')]);
    const tile = tiles()[0];
    // jsdom does not fetch images by default, so the failure is raised by hand.
    fireEvent.error(tile.querySelector('img') as HTMLImageElement);
    expect(within(tile).getByTestId('BrokenImageIcon')).toBeInTheDocument();
  });

  // Covers upper-case extensions as well; `talk.webm` is expected to count as audio, not video. A
  // null label means that no label is checked.
  it.each([
    { name: 'clip.MP4', icon: 'VideocamIcon', label: null },
    { name: 'talk.webm', icon: 'MusicNoteIcon', label: null },
    { name: 'sheet.PDF', icon: 'PictureAsPdfIcon', label: 'PDF' },
    { name: 'essay.docx', icon: 'DescriptionIcon', label: 'DOC' },
    { name: 'scores.xlsx', icon: 'TableChartIcon', label: 'XLS' },
    { name: 'talk.pptx', icon: 'SlideshowIcon', label: 'PPT' },
    { name: 'notes.txt', icon: 'InsertDriveFileIcon', label: null },
  ])('draws $name with $icon', ({ name, icon, label }) => {
    // The query string must not hide the extension: `clip.MP4?v=2` still has to be drawn as a
    // video.
    renderGrid([`${HOST}/${name}?v=2`]);
    const tile = tiles()[0];
    expect(within(tile).getByTestId(icon)).toBeInTheDocument();
    if (label) expect(within(tile).getByText(label)).toBeInTheDocument();
  });

  // The two widths sit on either side of the breakpoint: 600 still gets the small tiles, 601 the
  // large ones.
  it.each([
    { width: 600, edge: '60px' },
    { width: 601, edge: '120px' },
  ])('uses $edge tiles on a screen $width wide', ({ width, edge }) => {
    setWindowWidth(width);
    renderGrid([image('a')]);
    expect(tiles()[0]).toHaveStyle({ width: edge, height: edge });
  });

  it('opens documents outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderGrid([`${HOST}/sheet.pdf`]);
    await userEvent.click(tiles()[0]);
    // `noopener` denies the opened page a handle on this window, and `noreferrer` withholds the
    // referring address.
    expect(open).toHaveBeenCalledWith(`${HOST}/sheet.pdf`, '_blank', 'noopener,noreferrer');
  });

  it('tells when the browser throws on opening a document', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    // Silences the expected warning and records it for the assertion below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderGrid([`${HOST}/sheet.pdf`]);
    await userEvent.click(tiles()[0]);
    // The error's own message must reach the user in the toast as well as the console.
    expect(screen.getByText('打开文件失败: blocked')).toBeInTheDocument();
    expect(console.warn).toHaveBeenCalledWith('Launch url error: blocked');
  });

  it('opens a video in the full-screen player', async () => {
    renderGrid([`${HOST}/clip.mov`]);
    await userEvent.click(tiles()[0]);
    const page = screen.getByRole('dialog');
    expect(page.querySelector('video')).toHaveAttribute('src', `${HOST}/clip.mov`);
    // No media events arrive in jsdom, so the player stays in its loading state and the indicator
    // can be checked without waiting.
    expect(within(page).getByLabelText('加载中')).toBeInTheDocument();
  });

  it('opens a recording in the audio player dialog', async () => {
    renderGrid([`${HOST}/talk.m4a`]);
    await userEvent.click(tiles()[0]);
    // The dialog's accessible name comes from its title, which tells the audio player apart from
    // the other viewers.
    expect(screen.getByRole('dialog', { name: '播放录音' })).toBeInTheDocument();
  });
});
