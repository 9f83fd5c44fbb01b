/*
 * Wires one FocusTimerController to the screen. The controller holds the timer's state and
 * notifies on change; the dialog answers by rendering again and reading the controller's fields
 * afresh, while button presses go back as method calls. On mount it subscribes, listens for the
 * app going to the background, then opens the controller and loads the sound setting and the tags;
 * on unmount it undoes this and disposes of the controller. The quick duration presets live
 * outside the controller, in component state backed by local preferences.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { childConfigProvider, familyConfigProvider } from '../../../core/state/holders';
import { describeError } from '../../../core/state/describeError';
import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { appLifecycle, subscribePageHide } from '../../../platform/lifecycle';
import { requestTags } from '../../plan-board/hooks/boardRequests';
import { CompletionColors } from '../components/completionColors';
import { FocusTimerController } from './FocusTimerController';
import type { TimerHost } from './FocusTimerController';
import { TimerMode } from './focusResume';
import { ControlButtons, QuickDurationPresets, TimeDisplay } from './TimerClockSection';
import {
  ModeDescription,
  ModeHeader,
  ModeTabs,
  SessionHistory,
  StatusIndicator,
  TaskInfoCard,
} from './TimerSections';
import {
  addQuickDuration,
  DEFAULT_QUICK_DURATIONS,
  modeColour,
  pointsBadgeOf,
  readQuickDurations,
} from './timerSectionRules';
import { formatTimeCompact, pomodoroPhaseSeconds } from './timerClock';
import { readRingtoneEnabled } from './ringtone';

export interface TimerDialogProps {
  plan: StudyPlan;
  date: Date;
  /**
   * The caller supplies a chime object instead of playChime; the dialog derives playChime from it
   * and keeps unlock and release for its own use.
   */
  host: Omit<TimerHost, 'playChime'> & { chime: { play(): void; unlock(): void; release(): void } };
  /** The family's subject tags, once loaded, for the completion dialog. */
  onTagsLoaded?: (tags: ReadonlyMap<string, CategoryTag>) => void;
}

/**
 * Returns a new array on each path that falls back, so the shared default list is never handed out
 * for changing.
 */
function loadQuickDurations(): number[] {
  try {
    const stored = safeSharedPreferences()?.getStringList(StorageKeys.timerQuickDurations);
    // Covers both unavailable storage and a key never written. An empty stored list is truthy, so
    // it goes on to readQuickDurations instead of bringing the defaults back here.
    if (!stored) return [...DEFAULT_QUICK_DURATIONS];
    const read = readQuickDurations(stored);
    // Thrown to reach the catch below, so one bad entry is logged and the defaults replace the
    // whole list.
    if (read === null) throw new Error('an entry is not an integer');
    return read;
  } catch (error) {
    console.debug(`Load quick durations error: ${describeError(error)}`);
    return [...DEFAULT_QUICK_DURATIONS];
  }
}

/**
 * A failed write is only logged: the presets on screen stay changed for this session.
 */
function saveQuickDurations(presets: readonly number[]): void {
  try {
    safeSharedPreferences()?.setStringList(StorageKeys.timerQuickDurations, presets.map(String));
  } catch (error) {
    console.debug(`Save quick durations error: ${describeError(error)}`);
  }
}

/** The full-screen focus timer of one plan on one day. */
export function TimerDialog({ plan, date, host, onTagsLoaded }: TimerDialogProps) {
  // A remount (as in development's double effects) disposes it and opens it afresh from the stored record.
  const [controller] = useState(
    () => new FocusTimerController(plan, date, { ...host, playChime: () => host.chime.play() }),
  );
  // The count itself is never read. Raising it forces a render, which is needed because the
  // controller changes in place and React cannot see that.
  const [, setVersion] = useState(0);
  const [tags, setTags] = useState<ReadonlyMap<string, CategoryTag>>(new Map());
  // Passed as a function, not called, so storage is read on the first render rather than on each
  // tick.
  const [presets, setPresets] = useState<number[]>(loadQuickDurations);

  // Subscribes before calling open, so changes announced while it opens are not missed.
  useEffect(() => {
    const timer = controller;
    const unsubscribe = timer.subscribe(() => setVersion((v) => v + 1));
    const offLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'background') timer.onBackground(false);
    });
    const offPageHide = subscribePageHide(() => timer.onBackground(true));
    // Guards the two pending reads below: if they finish after unmount, they must touch neither
    // the disposed controller nor the parent's callback.
    let alive = true;
    void readRingtoneEnabled(plan.childId).then((enabled) => {
      if (alive) timer.setSoundEnabled(enabled);
    });
    void timer.open();
    void requestTags().then((loaded) => {
      if (!alive || !loaded) return;
      setTags(loaded.tagMap);
      onTagsLoaded?.(loaded.tagMap);
    });
    // Lowers the flag and detaches the listeners first, so none of them can reach the controller
    // once it is disposed.
    return () => {
      alive = false;
      offLifecycle();
      offPageHide();
      unsubscribe();
      timer.dispose();
    };
    // The page keeps the plan and the host it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Kept apart from the controller's effect so that it follows the chime: it is released on
  // unmount, or when the host brings a different one.
  useEffect(() => () => host.chime.release(), [host.chime]);
  const c = controller;
  const colour = modeColour(c.mode);
  // Clocks are compared as seconds: 1 h 30 min 0 s becomes 3600 + 1800 + 0 = 5400.
  const setSeconds = c.initial.hours * 3600 + c.initial.minutes * 60 + c.initial.seconds;
  const shownSeconds = c.shown.hours * 3600 + c.shown.minutes * 60 + c.shown.seconds;
  // The arrows need a countdown that is stopped and still at its full length. Paused at 24:50 of
  // 25:00, shown is 1490 against 1500, so they stay hidden and cannot alter a half-run countdown.
  const editable = c.mode === TimerMode.countdown && !c.isTimerRunning && shownSeconds === setSeconds;
  const phaseLength = pomodoroPhaseSeconds(c.isWorkTime, c.completedPomodoros);
  // Serves both start and resume. Browsers tend to allow sound only after a user gesture, so the
  // chime is unlocked inside the press, before the timer runs.
  const start = () => {
    if (c.soundEnabled) host.chime.unlock();
    c.startTimer();
  };
  // A temporary plan has no points to show, so the configs are not consulted for it.
  const badge = c.isTemporary
    ? null
    : pointsBadgeOf(plan, {
        family: familyConfigProvider().configs,
        child: {
          childId: childConfigProvider().currentChildId,
          configs: childConfigProvider().configs,
          isLoading: childConfigProvider().isLoading,
        },
      });

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: 'common.white' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          px: 1,
          py: 1,
          backgroundColor: 'common.white',
        }}
      >
        <IconButton aria-label="返回" onClick={() => void c.handlePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={c.soundEnabled ? '关闭提示音' : '开启提示音'}
          onClick={() => c.toggleSound()}
          sx={{
            backgroundColor: c.soundEnabled ? CompletionColors.teal : grey[200],
            color: c.soundEnabled ? 'common.white' : grey[600],
            '&:hover': { backgroundColor: c.soundEnabled ? CompletionColors.teal : grey[300] },
          }}
        >
          {c.soundEnabled ? <VolumeUpIcon /> : <VolumeOffIcon />}
        </IconButton>
      </Box>
      <Box
        sx={{
          maxWidth: 800,
          mx: 'auto',
          px: 2,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        <TaskInfoCard plan={plan} tags={tags} isTemporary={c.isTemporary} pointsBadge={badge} />
        <ModeTabs mode={c.mode} hasStarted={c.hasStarted} onSelect={(mode) => c.setMode(mode)} />
        <ModeHeader
          mode={c.mode}
          targetText={formatTimeCompact(setSeconds)}
          isWorkTime={c.isWorkTime}
          pomodoroCount={c.pomodoroCount}
          completedPomodoros={c.completedPomodoros}
          phaseText={formatTimeCompact(phaseLength)}
        />
        <TimeDisplay
          clock={c.shown}
          colour={colour}
          editable={editable}
          onChanged={(clock) => c.setCountdown(clock)}
        />
        {c.mode === TimerMode.countdown && !c.isTimerRunning && (
          <QuickDurationPresets
            presets={presets}
            selectedMinutes={c.initial.hours * 60 + c.initial.minutes}
            onSelect={(minutes) =>
              c.setCountdown({ hours: Math.floor(minutes / 60), minutes: minutes % 60, seconds: 0 })
            }
            onAdd={(text) => {
              // A refused entry returns false, which leaves the typed text in the field.
              const added = addQuickDuration(presets, text);
              if (!added) return false;
              // Accepting an entry also selects it: 90 minutes becomes 1 hour and 30 minutes.
              c.setCountdown({
                hours: Math.floor(added.minutes / 60),
                minutes: added.minutes % 60,
                seconds: 0,
              });
              // Stores the list only if its length changed; otherwise the entry has merely set the
              // countdown.
              if (added.presets.length !== presets.length) {
                setPresets(added.presets);
                saveQuickDurations(added.presets);
              }
              return true;
            }}
            onRemove={(minutes) => {
              // Removes by position, so just the first of several equal presets goes: dropping 25
              // from 25, 30, 25 leaves 30, 25. The countdown keeps its value.
              const index = presets.indexOf(minutes);
              const next = presets.filter((_, i) => i !== index);
              setPresets(next);
              saveQuickDurations(next);
            }}
          />
        )}
        <StatusIndicator running={c.isTimerRunning} />
        <ControlButtons
          hasStarted={c.hasStarted}
          running={c.isTimerRunning}
          hasSessions={c.manager.sessions.length > 0}
          canStart={c.canStart}
          onStart={start}
          onPause={() => void c.pauseAndSync()}
          onFinish={() => void c.finishTask()}
        />
        <SessionHistory sessions={c.manager.getUniqueSortedSessions()} />
        <ModeDescription mode={c.mode} />
      </Box>
    </Box>
  );
}
