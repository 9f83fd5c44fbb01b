/*
 * Holds the quick finish form for one plan and keeps its linked fields consistent. Time is entered
 * either as a duration or as a start and end, and the change functions make sure only one of the
 * two is filled. For plans without custom points, an effect fetches the system's figure after the
 * first render and writes it into the points text.
 */
import { useEffect, useState } from 'react';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { readySystemBasePoints } from '../../../core/points/basePoints';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { readDurationMinutes, TimeInputMode } from '../rules/quickFinishSubmit';

/** What the quick finish collects, with the changes its controls make. */
export function useQuickFinishState(plan: StudyPlan) {
  const isShown = useIsShown();
  const [timeMode, setTimeMode] = useState<TimeInputMode>(TimeInputMode.DURATION);
  const [startTime, setStartTime] = useState<string | null>(null);
  const [endTime, setEndTime] = useState<string | null>(null);
  // Null means no valid duration so far; the chips and the text field both write here.
  const [durationMinutes, setDurationMinutes] = useState<number | null>(null);
  const [customDurationText, setCustomDurationText] = useState('');
  // The initializer runs on the first render only. A custom plan worth 5 starts at '5'; otherwise
  // '0' is displayed until the effect brings a figure.
  const [pointsText, setPointsText] = useState(() => (plan.useCustomPoints ? String(plan.points) : '0'));
  const [isPenaltyMode, setIsPenaltyMode] = useState(false);
  const [isLoadingSystemPoints, setIsLoadingSystemPoints] = useState(false);
  // Null is kept apart from a number so that an unrated completion stays recognisable.
  const [qualityRating, setQualityRating] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [proofUrls, setProofUrls] = useState<string[]>([]);
  const [isUploading, setIsUploading] = useState(false);

  useEffect(() => {
    if (plan.useCustomPoints) return;
    void readySystemBasePoints(plan, {
      isShown,
      setLoading: (isLoading) => {
        // The load can outlast the dialog, so each late callback checks that it is still shown.
        if (isShown()) setIsLoadingSystemPoints(isLoading);
      },
    }).then((points) => {
      // Undefined means no figure was obtained, and the text stays as it is.
      if (points !== undefined && isShown()) setPointsText(String(points));
    });
    // The dialog keeps the plan it opened with, so this runs once.
  }, [isShown, plan]);

  return {
    timeMode,
    startTime,
    endTime,
    durationMinutes,
    customDurationText,
    pointsText,
    isPenaltyMode,
    isLoadingSystemPoints,
    qualityRating,
    remark,
    proofUrls,
    isUploading,
    setStartTime,
    setEndTime,
    setPointsText,
    setIsPenaltyMode,
    setQualityRating,
    setRemark,
    setProofUrls,
    setIsUploading,
    /** The other tab's input is cleared, so only what the visible tab shows is sent. */
    changeTab: (mode: TimeInputMode) => {
      setTimeMode(mode);
      if (mode === TimeInputMode.PERIOD) {
        setDurationMinutes(null);
        setCustomDurationText('');
      } else {
        setStartTime(null);
        setEndTime(null);
      }
    },
    toggleChip: (minutes: number) => {
      // A second tap on a chip undoes the first: tapping 30 stores 30 and '30', tapping it again
      // stores null and ''.
      const isSelected = durationMinutes === minutes;
      setDurationMinutes(isSelected ? null : minutes);
      setCustomDurationText(isSelected ? '' : String(minutes));
    },
    changeCustomDuration: (text: string) => {
      // The text is stored exactly as typed, even if it yields no minutes, so typing is never
      // interrupted; the minutes follow from it.
      setCustomDurationText(text);
      setDurationMinutes(readDurationMinutes(text));
    },
  };
}
