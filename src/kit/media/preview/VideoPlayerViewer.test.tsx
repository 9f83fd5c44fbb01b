/*
 * Exercises the full-screen video player against a DOM whose media methods are stubbed, since the
 * test DOM plays nothing. Each test opens the player, then acts as the browser: it writes values
 * such as duration or paused onto the video element and fires the matching event. The assertions
 * read the resulting dialog and count the calls to play and pause. Stubs are made anew before each
 * test and removed only after the player has unmounted.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerViewer } from './VideoPlayerViewer';

const URL = 'https://oss.example.com/proof/2024/05/01/clip.mp4';

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Must return a promise, because the player chains a catch onto the result of play.
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  // The page releases its video on unmount, which must happen while the element is still stubbed.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The video is null when the player refuses the address, so tests that need the element cast it
 * themselves.
 */
function openPlayer(url = URL) {
  const onClose = vi.fn();
  render(<VideoPlayerViewer open url={url} onClose={onClose} />);
  const page = screen.getByRole('dialog');
  return { page, onClose, video: page.querySelector('video') };
}

/** Sets what the browser would report on the element, then sends the event. */
function report(video: HTMLVideoElement, values: Record<string, unknown>, event: string): void {
  for (const [name, value] of Object.entries(values)) {
    // An own property shadows the read-only getter of the prototype. It is configurable so that a
    // later report on the same element can define it again.
    Object.defineProperty(video, name, { configurable: true, value });
  }
  fireEvent(video, new Event(event));
}

describe('VideoPlayerViewer', () => {
  it('shows a spinner until the video is ready, then starts playing', () => {
    const { page, video } = openPlayer();
    expect(within(page).getByLabelText('加载中')).toBeInTheDocument();
    expect(video).toHaveAttribute('src', URL);

    // A height of zero also sends the player down its default aspect ratio path instead of
    // dividing by zero.
    report(video as HTMLVideoElement, { duration: 30, videoWidth: 0, videoHeight: 0 }, 'loadedmetadata');

    expect(within(page).queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(within(page).getByRole('slider')).toHaveAttribute('aria-valuemax', '30');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('pauses on a tap while playing and seeks from the bar without pausing', async () => {
    const { page, video } = openPlayer();
    const element = video as HTMLVideoElement;
    report(element, { duration: 30, videoWidth: 640, videoHeight: 360 }, 'loadedmetadata');
    // The stubbed play changes nothing on the element, so the playing state has to be reported by
    // hand before a tap can mean pause.
    report(element, { paused: false, ended: false }, 'play');
    expect(within(page).queryByTestId('PlayCircleOutlinedIcon')).not.toBeInTheDocument();
    // Counted from here: the release of a video drawn twice pauses it too.
    pause.mockClear();

    await userEvent.click(element);
    expect(pause).toHaveBeenCalledTimes(1);

    const bar = within(page).getByRole('slider');
    bar.focus();
    await userEvent.keyboard('{ArrowRight}');
    // From position 0 one key press moves five seconds, within the duration of 30. The pause count
    // staying at 1 shows that the seek did not reach the tap handler around the bar.
    expect(element.currentTime).toBe(5);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The first case has a message, which wins over the code's name; the second has an empty one, so
  // code 4 is shown by name.
  it.each([
    { error: { code: 2, message: 'Network error while loading' }, shown: 'Network error while loading' },
    { error: { code: 4, message: '' }, shown: 'MEDIA_ERR_SRC_NOT_SUPPORTED' },
  ])('shows the player’s own error description "$shown"', ({ error, shown }) => {
    const { page, video } = openPlayer();
    report(video as HTMLVideoElement, { error }, 'error');
    expect(within(page).getByRole('alert')).toHaveTextContent(shown);
    expect(within(page).queryByLabelText('加载中')).not.toBeInTheDocument();
  });

  it('never loads an address that is not http(s)', () => {
    // The address ends in .mp4, so it is the protocol alone that gets it refused.
    const { page, video } = openPlayer('javascript:alert(1)//clip.mp4');
    expect(video).toBeNull();
    expect(within(page).getByTestId('BrokenImageIcon')).toBeInTheDocument();
  });

  it('closes with the back button', async () => {
    const { onClose } = openPlayer();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('stops and lets go of the video when closed', () => {
    const { video } = openPlayer();
    // Unmounting runs the release attached to the element. The reference taken earlier still
    // points at the detached element, so its missing src can be checked.
    cleanup();
    expect(pause).toHaveBeenCalled();
    expect(video).not.toHaveAttribute('src');
  });
});
