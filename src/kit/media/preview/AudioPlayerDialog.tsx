/*
 * Plays a single recording in a modal dialog. The effect builds a player, subscribes to its
 * duration, position and end events, then loads the address; those events feed the state that the
 * time text, slider and button are drawn from. The controls reach the player through a ref, which
 * is filled while the effect is live and null after its cleanup. `show` mounts the dialog through
 * the shared dialog store and turns its closing into a promise.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import { alpha } from '@mui/material/styles';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { useEffect, useId, useRef, useState } from 'react';
import { createAudioPlayer } from '../../../platform/audioPlayer';
import type { AudioPlayer } from '../../../platform/audioPlayer';
import { showAppDialog } from '../../components/dialogs/dialogStore';
import { Spinner } from '../../components/states/Spinner';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { formatMediaClock } from './mediaClock';
import { isWebUrl } from './mediaUrl';

const DIALOG_RADIUS = 16;
/** The narrowest a Material alert dialog is drawn. */
const DIALOG_MIN_WIDTH = 280;
const NOTE_ICON_SIZE = 48;
const NOTE_PADDING = 24;
const NOTE_GAP = 24;
const SPINNER_SIZE = 36;
const SPINNER_PADDING = 20;
const TIME_FONT_SIZE = 18;
const TRACK_HEIGHT = 4;
const PLAY_BUTTON_SIZE = 64;
const PLAY_ICON_SIZE = 40;
const ACCENT = AppColors.focusActive;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a `message`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface AudioPlayerDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Handed to the dialog's transition, so it runs once the closing animation has finished rather
   * than when closing starts.
   */
  onExited?: () => void;
  /**
   * Must pass `isWebUrl`, or it is never loaded. A changed address disposes the current player and
   * builds another.
   */
  url: string;
  /** Makes the dialog's own player, once; tests hand in one of their own. */
  createPlayer?: () => AudioPlayer;
}

export interface AudioPlayerOptions {
  url: string;
}

/** Plays one stored recording: elapsed and total time, a slider to seek and a play/pause button. */
export function AudioPlayerDialog({
  open,
  onClose,
  onExited,
  url,
  createPlayer = createAudioPlayer,
}: AudioPlayerDialogProps) {
  const widthClass = useWidthClass();
  const titleId = useId();
  // Shared between the effect, which owns the player, and the slider and button handlers, which
  // only borrow it.
  const playerRef = useRef<AudioPlayer | null>(null);
  // Tells `togglePlay`, which lives outside the effect and can't see its `isActive`, whether state
  // may still be set after an await.
  const isShown = useRef(false);
  const [isPlaying, setIsPlaying] = useState(false);
  // Turns true on the first duration event or when loading settles, whether it succeeded or
  // failed; until then a spinner replaces the controls.
  const [isLoaded, setIsLoaded] = useState(false);
  // In seconds, with fractions kept; 0 stands for a length that is not known.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // The dialog keeps the maker it opened with, so a new function from its parent makes no new player.
  const [makePlayer] = useState(() => createPlayer);

  useEffect(() => {
    const player = makePlayer();
    playerRef.current = player;
    isShown.current = true;
    // Belongs to this one effect run, so a late event or load result from a replaced player can't
    // overwrite the state of its successor.
    let isActive = true;
    // The subscriptions are made before `load` is called, so events raised during loading are not
    // missed. Each one returns the function that ends it.
    const stopFollowing = [
      player.onDurationChanged((seconds) => {
        if (!isActive) return;
        setDuration(seconds);
        setIsLoaded(true);
      }),
      player.onPositionChanged((seconds) => {
        if (isActive) setPosition(seconds);
      }),
      player.onEnded(() => {
        if (!isActive) return;
        setIsPlaying(false);
        setPosition(0);
      }),
    ];
    const init = async () => {
      try {
        // Thrown inside the try so that a rejected address takes the same path as a failed load: a
        // warning, then the controls.
        if (!isWebUrl(url)) throw new Error('not an http(s) address');
        const known = await player.load(url);
        if (!isActive) return;
        setDuration(known ?? 0);
        setIsLoaded(true);
      } catch (error: unknown) {
        console.warn(`Error initializing audio: ${messageOf(error)}`);
        // A failure also ends the spinner; the controls then appear with whatever duration is
        // held, 0 at first.
        if (isActive) setIsLoaded(true);
      }
    };
    // `init` catches its own errors, so the promise can be dropped without an unhandled rejection.
    void init();
    return () => {
      // The flags drop first, so nothing that fires while the player is being torn down can set
      // state. Unsubscribing comes before `dispose`.
      isActive = false;
      isShown.current = false;
      for (const stop of stopFollowing) stop();
      player.dispose();
      playerRef.current = null;
    };
  }, [makePlayer, url]);

  const togglePlay = async () => {
    const player = playerRef.current;
    if (!player) return;
    try {
      if (isPlaying) {
        player.pause();
      } else {
        // At the end, play starts over: position 60 of duration 60 seeks to 0 first. The `duration
        // > 0` test keeps an unknown length, where 0 >= 0 holds, from causing a seek.
        if (position >= duration && duration > 0) player.seek(0);
        await player.play();
      }
      // Set only after `play()` has resolved, so the button does not switch to pause when playback
      // is refused; a rejection goes to the catch instead.
      if (isShown.current) setIsPlaying(!isPlaying);
    } catch (error: unknown) {
      console.warn(`Toggle play error: ${messageOf(error)}`);
      if (isShown.current) setIsPlaying(false);
    }
  };

  const wholeDuration = Math.floor(duration);
  // Keeps the slider's range from collapsing: a duration of 0 or 0.6 floors to 0 and gives a range
  // of 0 to 1.
  const sliderMax = wholeDuration > 0 ? wholeDuration : 1;
  // Held within the whole seconds of the slider: position 61.2 with duration 60.9 gives min(61,
  // 60) = 60, and an unknown duration pins it at 0.
  const sliderValue = Math.min(Math.max(0, Math.floor(position)), Math.max(0, wholeDuration));

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: { sx: { borderRadius: `${DIALOG_RADIUS}px`, minWidth: `${DIALOG_MIN_WIDTH}px` } },
      }}
    >
      <DialogTitle id={titleId} sx={AppTextStyles.titleLarge(widthClass)}>
        播放录音
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            p: `${NOTE_PADDING}px`,
            mb: `${NOTE_GAP}px`,
            borderRadius: '50%',
            backgroundColor: alpha(ACCENT, 0.1),
            color: ACCENT,
            fontSize: NOTE_ICON_SIZE,
          }}
        >
          <MusicNoteIcon fontSize="inherit" />
        </Box>
        {isLoaded ? (
          <>
            <Box
              sx={{
                ...AppTextStyles.bodyMedium(widthClass),
                fontSize: TIME_FONT_SIZE,
                fontWeight: FONT_WEIGHT_BOLD,
              }}
            >
              {`${formatMediaClock(position)} / ${formatMediaClock(duration)}`}
            </Box>
            <Slider
              min={0}
              max={sliderMax}
              step={1}
              value={sliderValue}
              onChange={(_event, value) => playerRef.current?.seek(Math.floor(Number(value)))}
              aria-labelledby={titleId}
              sx={{
                width: '100%',
                color: ACCENT,
                height: TRACK_HEIGHT,
                '& .MuiSlider-rail': { backgroundColor: alpha(ACCENT, 0.2), opacity: 1 },
                '& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible, & .MuiSlider-thumb.Mui-active':
                  {
                    boxShadow: `0 0 0 8px ${alpha(ACCENT, 0.2)}`,
                  },
              }}
            />
            <ButtonBase
              aria-label={isPlaying ? '暂停' : '播放'}
              onClick={() => void togglePlay()}
              sx={{
                width: PLAY_BUTTON_SIZE,
                height: PLAY_BUTTON_SIZE,
                borderRadius: '50%',
                backgroundColor: ACCENT,
                color: AppColors.white,
                fontSize: PLAY_ICON_SIZE,
                boxShadow: `0px 4px 10px 0px ${alpha(ACCENT, 0.3)}`,
              }}
            >
              {isPlaying ? <PauseIcon fontSize="inherit" /> : <PlayArrowIcon fontSize="inherit" />}
            </ButtonBase>
          </>
        ) : (
          <Box sx={{ p: `${SPINNER_PADDING}px` }}>
            <Spinner size={SPINNER_SIZE} color={ACCENT} />
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onClose}>
          关闭
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the player over the current screen; resolves when "关闭" or a tap beside it closes it. */
AudioPlayerDialog.show = function show({ url }: AudioPlayerOptions): Promise<void> {
  // `never` says the dialog yields no value; `close()` is called without one, and the final `then`
  // reduces the result to a plain void.
  return showAppDialog<never>(({ open, close, onExited }) => (
    <AudioPlayerDialog open={open} onClose={() => close()} onExited={onExited} url={url} />
  )).then(() => undefined);
};
