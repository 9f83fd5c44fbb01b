/*
 * Lets the user record a voice note, listen to it, discard it or confirm it, and hands the
 * resulting file to the caller. The dialog shows one of three faces, idle, recording or recorded,
 * chosen from isRecording and recording. One recorder and one player are created on mount and held
 * in a ref. Each async handler captures that pair first and compares it with the ref after its
 * waits, so work that finishes after closing leaves the state alone. Every way out through the
 * dialog's own buttons runs close, which frees the devices before reporting the result.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MicIcon from '@mui/icons-material/Mic';
import MicNoneOutlinedIcon from '@mui/icons-material/MicNoneOutlined';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { describeError } from '../../../core/state/describeError';
import { createAudioPlayer } from '../../../platform/audioPlayer';
import type { AudioPlayer } from '../../../platform/audioPlayer';
import { createAudioRecorder } from '../../../platform/audioRecorder';
import type { AudioRecorder } from '../../../platform/audioRecorder';
import { AppTextButton } from '../../components/buttons/AppTextButton';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { BaseDialog } from '../../components/dialogs/BaseDialog';
import { showAppDialog } from '../../components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { formatMediaClock } from '../preview/mediaClock';

const FACE_ICON_SIZE = 48;
const PLAY_ICON_SIZE = 32;
const CLOCK_FONT_SIZE = 24;
/**
 * One tick per second, which is why the tick count can be used directly as elapsed seconds.
 */
const TICK_MS = 1000;
const SNACK_BAR_MS = 4000;

/** Where the dialog gets its recorder and player; tests hand in doubles. */
export interface RecorderDevices {
  /**
   * When a factory is left out or passed as undefined, the component's default parameter supplies
   * the platform one.
   */
  createRecorder?: () => AudioRecorder;
  createPlayer?: () => AudioPlayer;
}

export interface AudioRecorderDialogProps extends RecorderDevices {
  open: boolean;
  /** The recorded file when confirmed; nothing when cancelled. */
  onResult: (file?: File) => void;
  onExited?: () => void;
}

/**
 * The pair is kept as a single object so that its identity marks one lifetime of the dialog: a
 * handler can tell with one comparison whether its devices are still the current ones.
 */
interface Devices {
  recorder: AudioRecorder;
  player: AudioPlayer;
}

/**
 * An Error with an empty message falls back to its name, so new TypeError('') gives "TypeError"
 * rather than a blank; thrown values that are not Errors are turned into strings.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function showSnackBar(text: string): void {
  AppGlobals.showSnackBar(text, SNACK_BAR_MS);
}

/** Records one voice note: start, stop, listen, record again, confirm. */
export function AudioRecorderDialog({
  open,
  onResult,
  onExited,
  createRecorder = createAudioRecorder,
  createPlayer = createAudioPlayer,
}: AudioRecorderDialogProps) {
  const widthClass = useWidthClass();
  const [isRecording, setIsRecording] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [recording, setRecording] = useState<File | null>(null);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  // Keeps the factories of the first render, so the mount effect can run once without depending on
  // props; factories passed later are ignored.
  const factories = useRef({ createRecorder, createPlayer });
  // Null before the mount effect has run and again after release; handlers treat null as closed
  // and do nothing.
  const devices = useRef<Devices | null>(null);
  const clock = useRef<number | undefined>(undefined);
  // A start or stop is awaiting the recorder (the permission prompt may be open); taps wait for it.
  const isBusy = useRef(false);

  // Can be called with no clock running, since clearInterval ignores undefined.
  const stopClock = () => {
    window.clearInterval(clock.current);
    clock.current = undefined;
  };

  // The ref is emptied before the devices are shut down. Pending handlers then see a mismatch, and
  // both a second call and the unmount cleanup find nothing left to free, so each device is
  // released once.
  const release = () => {
    stopClock();
    const current = devices.current;
    devices.current = null;
    if (!current) return;
    current.recorder.cancel();
    current.player.dispose();
  };

  useEffect(() => {
    const created: Devices = {
      recorder: factories.current.createRecorder(),
      player: factories.current.createPlayer(),
    };
    // The identity check drops an end-of-playback signal that comes from a player already released
    // or replaced.
    created.player.onEnded(() => {
      if (devices.current === created) setIsPlaying(false);
    });
    devices.current = created;
    return () => {
      // After close the ref is already null, so this cleanup only does work when the component
      // unmounts without having gone through release.
      if (devices.current !== created) return;
      window.clearInterval(clock.current);
      clock.current = undefined;
      devices.current = null;
      created.recorder.cancel();
      created.player.dispose();
    };
  }, []);

  // Clears a previous interval first, so two clocks never count at once. The counter is local to
  // the call, so each recording counts from zero: after three ticks elapsedSeconds is 3.
  const startClock = () => {
    stopClock();
    let ticks = 0;
    clock.current = window.setInterval(() => {
      ticks += 1;
      setElapsedSeconds(ticks);
    }, TICK_MS);
  };

  // Asks for permission, starts the recorder, and only then switches the face and the clock, so
  // time spent in the prompt is not counted. A refused permission leaves the state as it was, and
  // the finally block frees the busy flag on every path.
  const handleStart = async () => {
    const current = devices.current;
    if (!current || isBusy.current) return;
    isBusy.current = true;
    try {
      if (!(await current.recorder.requestPermission())) return;
      // Closed while the browser asked for the microphone: record nothing.
      if (devices.current !== current) return;
      await current.recorder.start();
      // The dialog closed while start was pending, so release cancelled the recorder before it had
      // finished starting. It is cancelled once more here so that no recording keeps running
      // behind a closed dialog.
      if (devices.current !== current) {
        current.recorder.cancel();
        return;
      }
      setIsRecording(true);
      setRecording(null);
      setElapsedSeconds(0);
      startClock();
    } catch (error: unknown) {
      if (devices.current === current) showSnackBar(`无法开始录音: ${errorText(error)}`);
    } finally {
      isBusy.current = false;
    }
  };

  // On success the elapsed time is left untouched, so the recorded face goes on showing the final
  // length.
  const handleStop = async () => {
    const current = devices.current;
    if (!current || isBusy.current) return;
    isBusy.current = true;
    try {
      const file = await current.recorder.stop();
      stopClock();
      if (devices.current !== current) return;
      setIsRecording(false);
      setRecording(file);
    } catch (error: unknown) {
      if (devices.current === current) showSnackBar(`停止录音失败: ${errorText(error)}`);
    } finally {
      isBusy.current = false;
    }
  };

  // Loads the current file on every press, so a new recording is never played from an earlier
  // load. The playing state is set only after play resolves; a failure is logged in detail, while
  // the user sees a short message.
  const handlePlay = async () => {
    const current = devices.current;
    if (!current || !recording) return;
    try {
      await current.player.load(recording);
      await current.player.play();
      if (devices.current === current) setIsPlaying(true);
    } catch (error: unknown) {
      console.debug(`Play error: ${describeError(error)}`);
      if (devices.current === current) showSnackBar('播放失败');
    }
  };

  // Resets the state directly instead of waiting for the player's onEnded callback.
  const handleStopPlayback = () => {
    devices.current?.player.stop();
    setIsPlaying(false);
  };

  // Returns to the idle face with the clock at zero; a new recording begins only when the start
  // button is pressed.
  const handleRecordAgain = () => {
    setRecording(null);
    setElapsedSeconds(0);
  };

  // Called without a file by cancel and dismiss, with the recording by confirm. Devices are freed
  // first, so the microphone and player are no longer held when the caller gets its answer.
  const close = (file?: File) => {
    release();
    onResult(file);
  };

  const clockText = (
    <Box
      sx={{ fontSize: CLOCK_FONT_SIZE, fontWeight: FONT_WEIGHT_BOLD, color: AppColors.text }}
      role="timer"
      aria-label="录音时长"
    >
      {formatMediaClock(elapsedSeconds)}
    </Box>
  );
  const message = (text: string, color: string) => (
    <Box component="p" sx={{ ...AppTextStyles.bodyMedium(widthClass), color, m: 0 }}>
      {text}
    </Box>
  );

  let face: ReactNode;
  let mainAction: ReactNode;
  // isRecording is tested first because recording is also null while a recording runs; the other
  // order would show the idle face then.
  if (isRecording) {
    face = (
      <>
        <MicIcon sx={{ fontSize: FACE_ICON_SIZE, color: AppColors.error }} />
        {clockText}
        {message('正在录音...', AppColors.text)}
      </>
    );
    mainAction = (
      <PrimaryButton
        label="停止"
        isCompact
        backgroundColor={AppColors.error}
        onPressed={() => void handleStop()}
      />
    );
  } else if (recording === null) {
    face = (
      <>
        <MicNoneOutlinedIcon sx={{ fontSize: FACE_ICON_SIZE, color: AppColors.textSecondary }} />
        {message('点击下方按钮开始录音', AppColors.textSecondary)}
      </>
    );
    mainAction = (
      <PrimaryButton
        label="开始"
        isCompact
        backgroundColor={AppColors.focusActive}
        onPressed={() => void handleStart()}
      />
    );
  } else {
    face = (
      <>
        <CheckCircleIcon sx={{ fontSize: FACE_ICON_SIZE, color: AppColors.secondary }} />
        {clockText}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={isPlaying ? '停止播放' : '播放'}
            onClick={isPlaying ? handleStopPlayback : () => void handlePlay()}
            sx={{ color: AppColors.focusActive }}
          >
            {isPlaying ? (
              <StopIcon sx={{ fontSize: PLAY_ICON_SIZE }} />
            ) : (
              <PlayArrowIcon sx={{ fontSize: PLAY_ICON_SIZE }} />
            )}
          </IconButton>
          <AppTextButton label="重录" isCompact onPressed={handleRecordAgain} />
        </Box>
      </>
    );
    mainAction = (
      <PrimaryButton
        label="确认"
        isCompact
        backgroundColor={AppColors.primary}
        onPressed={() => close(recording)}
      />
    );
  }

  return (
    <BaseDialog
      open={open}
      onDismiss={() => close()}
      onExited={onExited}
      barrierDismissible={false}
      showCloseButton={false}
      title="录音"
      content={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            pt: 2,
            minWidth: 240,
          }}
        >
          {face}
        </Box>
      }
      actions={[
        <AppTextButton key="cancel" label="取消" isCompact onPressed={() => close()} />,
        <Box key="main">{mainAction}</Box>,
      ]}
    />
  );
}

/**
 * Shows the recorder over the current screen; a tap beside it does not close it.
 * Resolves with the recorded file when confirmed, else with nothing.
 */
AudioRecorderDialog.show = function show(devices: RecorderDevices = {}): Promise<File | undefined> {
  // The store's close doubles as onResult, so the value given to it settles the promise: a File on
  // confirm, undefined on cancel.
  return showAppDialog<File>(({ open, close, onExited }) => (
    <AudioRecorderDialog
      open={open}
      onResult={close}
      onExited={onExited}
      createRecorder={devices.createRecorder}
      createPlayer={devices.createPlayer}
    />
  ));
};
