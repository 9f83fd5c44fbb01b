/*
 * Drives the audio dialog through a hand-written player, so that loading, progress and the end of
 * playback happen exactly when a test says so. The dialog calls the player's interface methods,
 * which record what was asked; the test then calls the fake's own methods, which settle the load
 * or notify the registered listeners. Those wrap their work in `act`, so the dialog has redrawn by
 * the time the test looks at it. A load stays pending until the test settles it, which is why most
 * tests call `loads` or `failsToLoad` before touching the controls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer, AudioSource } from '../../../platform/audioPlayer';
import { AudioPlayerDialog } from './AudioPlayerDialog';

const URL = 'https://oss.example.com/proof/2024/05/01/talk.m4a';

/** A player that does what the dialog asks and reports what a browser would. */
class FakePlayer implements AudioPlayer {
  isPlaying = false;
  /**
   * No method of the fake changes `position` or `duration`: times are reported through the load's
   * result and the listeners.
   */
  position = 0;
  duration: number | null = null;
  loaded: AudioSource[] = [];
  seeks: number[] = [];
  disposed = false;
  playError: Error | null = null;
  /**
   * Both do nothing until `load` puts the current promise's resolve and reject here.
   */
  private finishLoad: (duration: number | null) => void = () => undefined;
  private failLoad: (error: Error) => void = () => undefined;
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly durationListeners = new Set<(seconds: number) => void>();
  private readonly endedListeners = new Set<() => void>();

  load(source: AudioSource): Promise<number | null> {
    this.loaded.push(source);
    // Left pending for the test to settle. A second `load` replaces both callbacks, so only the
    // latest promise can still be settled.
    return new Promise((resolve, reject) => {
      this.finishLoad = resolve;
      this.failLoad = reject;
    });
  }
  play(): Promise<void> {
    // A refused play leaves `isPlaying` as it was, as nothing has started.
    if (this.playError) return Promise.reject(this.playError);
    this.isPlaying = true;
    return Promise.resolve();
  }
  pause(): void {
    this.isPlaying = false;
  }
  stop(): void {
    this.isPlaying = false;
  }
  seek(seconds: number): void {
    // Only recorded: no position is reported back, so a test that needs the new one must report it
    // itself.
    this.seeks.push(seconds);
  }
  onPositionChanged(listener: (seconds: number) => void) {
    this.positionListeners.add(listener);
    // Returns the unsubscribe function, as the two registrations below do.
    return () => this.positionListeners.delete(listener);
  }
  onDurationChanged(listener: (seconds: number) => void) {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }
  onEnded(listener: () => void) {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }

  async loads(duration: number | null) {
    await act(async () => {
      this.finishLoad(duration);
      // Gives the code waiting on the load a turn inside `act`, so the state it sets is applied
      // before the test goes on.
      await Promise.resolve();
    });
  }
  async failsToLoad(message: string) {
    await act(async () => {
      this.failLoad(new Error(message));
      await Promise.resolve();
    });
  }
  reportsPosition(seconds: number) {
    act(() => this.positionListeners.forEach((listener) => listener(seconds)));
  }
  reportsDuration(seconds: number) {
    act(() => this.durationListeners.forEach((listener) => listener(seconds)));
  }
  ends() {
    // Leaves `isPlaying` alone: what the dialog shows afterwards comes from its own answer to the
    // notification.
    act(() => this.endedListeners.forEach((listener) => listener()));
  }
}

function openWith(url = URL) {
  const player = new FakePlayer();
  const onClose = vi.fn();
  // `createPlayer` hands out the same player on every call, so the test holds the one the dialog
  // uses however often it asks.
  const view = render(<AudioPlayerDialog open url={url} onClose={onClose} createPlayer={() => player} />);
  return { player, onClose, view };
}

afterEach(() => {
  // Puts back `console.warn`, which the failure tests replace to keep their expected warnings out
  // of the output.
  vi.restoreAllMocks();
});

describe('AudioPlayerDialog', () => {
  it('shows a spinner until the source is loaded, then the times and controls', async () => {
    const { player } = openWith();
    expect(screen.getByRole('dialog', { name: '播放录音' })).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // Drawn a second time, the dialog loads its one source again.
    expect(new Set(player.loaded)).toEqual(new Set([URL]));

    // A fractional length: 75.4 seconds must read 01:15, and the slider's maximum must be the
    // whole number 75.
    await player.loads(75.4);

    expect(screen.getByText('00:00 / 01:15')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuemax', '75');
  });

  it('pins the slider from 0 to 1 at 0 while the duration is unknown', async () => {
    const { player } = openWith();
    await player.loads(null);
    // The text follows the position at once (3.2 reads 00:03), while the slider has no length to
    // measure against and stays at 0.
    player.reportsPosition(3.2);

    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-valuemax', '1');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('00:03 / 00:00')).toBeInTheDocument();

    // No new position is reported here, so the slider's 3 must come from the 3.2 the dialog
    // already held.
    player.reportsDuration(12);

    expect(slider).toHaveAttribute('aria-valuemax', '12');
    expect(slider).toHaveAttribute('aria-valuenow', '3');
  });

  it('plays and pauses with its round button', async () => {
    const { player } = openWith();
    await player.loads(10);

    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.isPlaying).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('starts again from the beginning once the position has reached the end', async () => {
    const { player } = openWith();
    await player.loads(10);
    // Position equals duration, so the next play has to seek to 0 first.
    player.reportsPosition(10);

    await userEvent.click(screen.getByRole('button', { name: '播放' }));

    expect(player.seeks).toEqual([0]);
    expect(player.isPlaying).toBe(true);
  });

  it('goes back to the start and shows play when playback ends', async () => {
    const { player } = openWith();
    await player.loads(10);
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    // Just short of the 10 seconds, so the 00:00 below can only come from the ended notification,
    // not from a position that was never moved.
    player.reportsPosition(9.6);

    player.ends();

    expect(screen.getByText('00:00 / 00:10')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('stays usable with zero times when loading fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player } = openWith();
    await player.failsToLoad('network down');

    expect(screen.getByText('00:00 / 00:00')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Error initializing audio: network down');
  });

  it('shows play again when playing fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player } = openWith();
    await player.loads(10);
    // Set after loading, so that only the play request fails.
    player.playError = new Error('not allowed');

    await userEvent.click(screen.getByRole('button', { name: '播放' }));

    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Toggle play error: not allowed');
  });

  it('never loads an address that is not http(s)', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The path still ends like a recording's, so it is the scheme that must keep it from being
    // loaded.
    const { player } = openWith('javascript:alert(1)//talk.m4a');
    expect(player.loaded).toEqual([]);
    // Returned so that the runner waits for it: the zero times may appear only after a later
    // redraw.
    return waitFor(() => expect(screen.getByText('00:00 / 00:00')).toBeInTheDocument());
  });

  it('closes with "关闭" and releases its player', async () => {
    const { player, onClose, view } = openWith();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();

    // `onClose` is a mock and `open` stays true, so the click alone does not take the dialog away;
    // unmounting it does.
    view.unmount();

    expect(player.disposed).toBe(true);
  });
});
