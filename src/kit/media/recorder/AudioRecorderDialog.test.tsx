/*
 * Drives the audio recording dialog through its real dialog host, with the recorder and the player
 * replaced by fakes. Each test sets up what the fakes will answer, opens the dialog, clicks its
 * buttons by their visible names and advances a faked interval clock. The outcome is read in three
 * places: the text on screen, the promise returned by show, and the snack bar requests collected
 * from the global state. The fakes are shared by the whole test, so their counters can still be
 * read after the dialog has closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/state/AppGlobals';
import type { SnackBarRequest } from '../../../core/state/AppGlobals';
import type { AudioPlayer, AudioSource } from '../../../platform/audioPlayer';
import type { AudioRecorder } from '../../../platform/audioRecorder';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { AudioRecorderDialog } from './AudioRecorderDialog';

/** Stands in for the browser's MediaRecorder: each stop hands out the next file. */
class FakeRecorder implements AudioRecorder {
  permission = true;
  startError: Error | null = null;
  stopError: Error | null = null;
  /**
   * Handed out from the front, one for each successful stop. A null entry, or an empty queue,
   * stands for a recording that produced no file.
   */
  files: (File | null)[] = [];
  isRecording = false;
  elapsedSeconds = 0;
  starts = 0;
  /**
   * Tests check only that this rose above zero, so how often the dialog cancels while cleaning up
   * is left open.
   */
  cancels = 0;

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  start(): Promise<void> {
    // A failed start returns before the counter, so starts counts only recordings that really
    // began.
    if (this.startError) return Promise.reject(this.startError);
    this.isRecording = true;
    this.starts += 1;
    return Promise.resolve();
  }

  stop(): Promise<File | null> {
    // A failing stop leaves isRecording true and the file queue untouched, as if the recording
    // were still going on.
    if (this.stopError) return Promise.reject(this.stopError);
    this.isRecording = false;
    return Promise.resolve(this.files.shift() ?? null);
  }

  cancel(): void {
    this.isRecording = false;
    this.cancels += 1;
  }
}

/**
 * A player without sound: it keeps what it was asked to load and changes isPlaying, while the end
 * of playback comes only when a test calls finish.
 */
class FakePlayer implements AudioPlayer {
  loaded: AudioSource[] = [];
  playError: Error | null = null;
  isPlaying = false;
  position = 0;
  duration = null;
  disposed = false;
  private ended: (() => void) | null = null;

  /**
   * Reports a fixed length of three seconds, whatever the source.
   */
  load(source: AudioSource): Promise<number | null> {
    this.loaded.push(source);
    return Promise.resolve(3);
  }

  play(): Promise<void> {
    if (this.playError) return Promise.reject(this.playError);
    this.isPlaying = true;
    return Promise.resolve();
  }

  pause(): void {
    this.isPlaying = false;
  }

  /**
   * A spy held in a field, so that each player counts its own calls.
   */
  stop = vi.fn(() => {
    this.isPlaying = false;
  });

  seek(): void {}

  /**
   * Position and duration never change here; the returned function exists because a subscriber
   * expects something to unsubscribe with.
   */
  onPositionChanged(): () => void {
    return () => undefined;
  }

  onDurationChanged(): () => void {
    return () => undefined;
  }

  /**
   * Holds one listener at a time. Unsubscribing clears it, after which finish still ends playback
   * but notifies nobody.
   */
  onEnded(listener: () => void): () => void {
    this.ended = listener;
    return () => {
      this.ended = null;
    };
  }

  finish(): void {
    // Set before the listener runs, so a listener that looks at the player already finds it
    // stopped.
    this.isPlaying = false;
    this.ended?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

function recordingFile(name: string): File {
  return new File(['opus'], name, { type: 'audio/ogg' });
}

let recorder: FakeRecorder;
let player: FakePlayer;
let snackBars: SnackBarRequest[];
let unsubscribe: () => void;

/**
 * The host is rendered before show is called, so the dialog has a place to appear. The factories
 * return the shared fakes, which a test must therefore configure before the step that uses them.
 * The initial promise is only there because the real one is assigned inside the act callback.
 */
function openRecorder(): Promise<File | undefined> {
  render(<DialogHost />);
  let result: Promise<File | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AudioRecorderDialog.show({ createRecorder: () => recorder, createPlayer: () => player });
  });
  return result;
}

/**
 * Runs inside act so that the state changes made by the interval are rendered before the next
 * assertion. A fraction works too: 0.9 advances 900 milliseconds, too short for a one-second
 * interval to fire.
 */
function tick(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * The button is looked up at once, without waiting, so it must already be on screen when this is
 * called.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // Only the recorder's clock is faked; the dialog's transitions run on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  recorder = new FakeRecorder();
  player = new FakePlayer();
  snackBars = [];
  // Collects the requests in order, letting a test compare the full list and so also prove that
  // nothing was shown.
  unsubscribe = AppGlobals.subscribe((request) => snackBars.push(request));
});

afterEach(() => {
  unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioRecorderDialog', () => {
  it('records with a one-second clock, plays back and hands back the file', async () => {
    const file = recordingFile('recording_a.ogg');
    recorder.files = [file];
    const result = openRecorder();

    expect(await screen.findByRole('dialog', { name: '录音' })).toHaveTextContent('点击下方按钮开始录音');
    await click('开始');
    expect(await screen.findByText('正在录音...')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    tick(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    // Together with the first second this makes 75, shown as 01:15, which takes the clock past a
    // full minute.
    tick(74);
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');

    await click('停止');
    expect(await screen.findByRole('button', { name: '确认' })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');
    // The clock stopped with the recording.
    tick(5);
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');

    await click('播放');
    // The player receives the recorded file itself as its source.
    expect(player.loaded).toEqual([file]);
    expect(await screen.findByRole('button', { name: '停止播放' })).toBeInTheDocument();
    // Playback that ends by itself must bring back the play button without any click.
    act(() => player.finish());
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();

    await click('确认');
    // Compared by identity: the caller gets the very file the recorder handed out, not a copy.
    await expect(result).resolves.toBe(file);
    expect(recorder.cancels).toBeGreaterThan(0);
    expect(player.disposed).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stops playback on the stop button', async () => {
    recorder.files = [recordingFile('recording_a.ogg')];
    void openRecorder();
    await click('开始');
    await click('停止');
    await click('播放');

    await userEvent.click(await screen.findByRole('button', { name: '停止播放' }));

    // The exact count shows that the button reached the player once, and that no other step before
    // it had called stop.
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('shows the minutes and seconds of a recording longer than an hour', async () => {
    void openRecorder();
    await click('开始');

    // Adds up to 3725 seconds, or 62 minutes and 5 seconds. The minutes wrap at 60, so the timer
    // reads 02:05.
    tick(3600 + 2 * 60 + 5);

    expect(screen.getByRole('timer')).toHaveTextContent('02:05');
  });

  it('keeps 00:00 when stopped within the first second', async () => {
    recorder.files = [recordingFile('recording_a.ogg')];
    void openRecorder();
    await click('开始');
    tick(0.9);
    await click('停止');

    expect(await screen.findByRole('timer')).toHaveTextContent('00:00');
  });

  it('returns the newer recording after 重录', async () => {
    const second = recordingFile('recording_b.ogg');
    // Two files are queued because each of the two stops takes one; the first is given up by
    // recording again.
    recorder.files = [recordingFile('recording_a.ogg'), second];
    const result = openRecorder();
    await click('开始');
    tick(3);
    await click('停止');

    await click('重录');
    expect(screen.getByText('点击下方按钮开始录音')).toBeInTheDocument();
    await click('开始');
    // The three seconds of the first take must not carry over into the second.
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    tick(2);
    await click('停止');
    expect(screen.getByRole('timer')).toHaveTextContent('00:02');
    await click('确认');

    await expect(result).resolves.toBe(second);
  });

  it('goes back to idle when the recorder gives no file', async () => {
    // Stopping succeeds here but brings no file, which leaves nothing to confirm, so the confirm
    // button must be absent as well.
    recorder.files = [null];
    void openRecorder();
    await click('开始');
    await click('停止');

    expect(await screen.findByText('点击下方按钮开始录音')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('stays idle and shows nothing when the microphone is refused', async () => {
    recorder.permission = false;
    void openRecorder();

    await click('开始');

    // Refusal has to stop the flow before the recorder is started, and the empty snack bar list
    // shows that it is not reported as a failure.
    expect(recorder.starts).toBe(0);
    expect(screen.getByText('点击下方按钮开始录音')).toBeInTheDocument();
    expect(snackBars).toEqual([]);
  });

  it('reports a start failure in a snack bar', async () => {
    recorder.startError = new Error('Requested device not found');
    void openRecorder();

    await click('开始');

    expect(snackBars).toEqual([{ text: '无法开始录音: Requested device not found', durationMs: 4000 }]);
    expect(screen.getByText('点击下方按钮开始录音')).toBeInTheDocument();
  });

  it('keeps recording with the clock running when the stop fails', async () => {
    void openRecorder();
    await click('开始');
    tick(2);
    // Set only after recording has begun, so that the stop alone fails. The clock then goes on
    // from 2 to 3, which shows that its interval was neither cleared nor restarted.
    recorder.stopError = new Error('Recording failed');

    await click('停止');

    expect(snackBars).toEqual([{ text: '停止录音失败: Recording failed', durationMs: 4000 }]);
    expect(screen.getByText('正在录音...')).toBeInTheDocument();
    tick(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:03');
  });

  it('reports a playback failure for four seconds', async () => {
    // Keeps the expected message out of the test output and makes the call available to the
    // assertion below. The logged text repeats "Error:" because the error object is turned into a
    // string, name included.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    recorder.files = [recordingFile('recording_a.ogg')];
    player.playError = new Error('NotSupportedError');
    void openRecorder();
    await click('开始');
    await click('停止');

    await click('播放');

    expect(snackBars).toEqual([{ text: '播放失败', durationMs: 4000 }]);
    expect(console.debug).toHaveBeenCalledWith('Play error: Error: NotSupportedError');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('returns nothing when cancelled while recording, and releases the microphone', async () => {
    const result = openRecorder();
    await click('开始');
    tick(4);

    await click('取消');

    await expect(result).resolves.toBeUndefined();
    expect(recorder.cancels).toBeGreaterThan(0);
    // The clock went with the dialog.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not closed by Escape or a tap beside it', async () => {
    const result = openRecorder();
    const dialog = await screen.findByRole('dialog', { name: '录音' });
    // A promise cannot be asked whether it is still pending, so a flag set on its completion
    // stands for that.
    let settled = false;
    void result.then(() => {
      settled = true;
    });

    await userEvent.keyboard('{Escape}');
    // In MUI the container around the dialog's paper is what receives a click beside it, so the
    // click is sent there.
    const backdrop = dialog.closest('.MuiDialog-container');
    if (backdrop) await userEvent.click(backdrop);

    expect(screen.getByRole('dialog', { name: '录音' })).toBeInTheDocument();
    expect(settled).toBe(false);
  });
});
