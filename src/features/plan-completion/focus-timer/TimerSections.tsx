/*
 * Draws the parts of the timer screen around the clock: the task card, the mode tabs and heading,
 * the running indicator, the session list and the hint for the current mode. Everything shown
 * comes from props, and the chosen mode selects colours, headings and texts. Two things happen
 * locally: the task card remembers whether it is folded, and the session list is sorted for
 * display. A tab press is reported to the parent, which owns the mode.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CoffeeIcon from '@mui/icons-material/Coffee';
import HistoryIcon from '@mui/icons-material/History';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import PsychologyIcon from '@mui/icons-material/Psychology';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { blue, green, grey, orange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { FocusSession } from '../../../core/models/FocusSession';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import type { TagsByName } from '../../../kit/format/TagColorUtil';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { MediaPreviewWidget } from '../../../kit/media/preview/MediaPreviewWidget';
import { CompletionColors } from '../components/completionColors';
import { TimerMode } from './focusResume';
import { modeColour } from './timerSectionRules';
import type { PointsBadge } from './timerSectionRules';

/**
 * Upper limit on attachments passed to the preview; with 12 attached, the first 9 are shown and
 * the rest dropped without notice.
 */
const MAX_TILES = 9;
const bold = 700;

/**
 * Uses one colour for text and, at a tenth of its opacity, for the background. That colour has to
 * be a literal value such as a hex code, because alpha parses it; a theme path like
 * "text.secondary" would make it throw.
 */
function InfoBadge({ colour, icon, text }: { colour: string; icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        color: colour,
        backgroundColor: alpha(colour, 0.1),
        fontSize: 12,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

export interface TaskInfoCardProps {
  plan: StudyPlan;
  /**
   * May start out empty: the dialog draws the card before the tags are loaded and passes them in
   * later.
   */
  tags: TagsByName;
  isTemporary: boolean;
  /**
   * Null leaves the badge out. It is also ignored for a temporary plan, whose whole badge row is
   * hidden.
   */
  pointsBadge: PointsBadge | null;
}

/**
 * The tag and title stay visible when folded; the text, attachments and badges go. Review and
 * proof badges appear in both their yes and no forms, so a plan that needs neither still shows two
 * badges.
 */
export function TaskInfoCard({ plan, tags, isTemporary, pointsBadge }: TaskInfoCardProps) {
  // Starts unfolded and is forgotten on unmount, so the card is open again each time the timer is.
  const [expanded, setExpanded] = useState(true);
  // Trimmed just for the emptiness test, so text made of spaces adds no blank row. What gets drawn
  // is the plan's own untrimmed content.
  const content = plan.content?.trim() ?? '';
  // A missing list counts as empty, which keeps the preview from being mounted at all.
  const urls = (plan.attachmentUrls ?? []).slice(0, MAX_TILES);
  return (
    <Box sx={{ backgroundColor: CompletionColors.boxFill, borderRadius: 3, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {plan.tag && (
          <Box
            sx={{
              px: 1,
              borderRadius: 1,
              fontSize: 12,
              backgroundColor: TagColorUtil.getTagBackgroundColor(plan.tag, tags),
              color: TagColorUtil.getTagTextColor(plan.tag, tags),
            }}
          >
            {plan.tag}
          </Box>
        )}
        <Box sx={{ flex: 1, fontWeight: bold, minWidth: 0, overflowWrap: 'anywhere' }}>{plan.title}</Box>
        <ButtonBase aria-label={expanded ? '收起' : '展开'} onClick={() => setExpanded(!expanded)}>
          {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        </ButtonBase>
      </Box>
      {expanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          {content !== '' && <Box sx={{ fontSize: 13, color: grey[600] }}>{plan.content}</Box>}
          {urls.length > 0 && <MediaPreviewWidget urls={urls} />}
          {!isTemporary && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <InfoBadge
                colour={plan.needReview ? orange[700] : green[600]}
                icon={<ShieldOutlinedIcon />}
                text={plan.needReview ? '需要审核' : '无需审核'}
              />
              <InfoBadge
                colour={plan.proofRequired ? blue[600] : grey[600]}
                icon={<AttachFileIcon />}
                text={plan.proofRequired ? '需要凭证' : '无需凭证'}
              />
              {pointsBadge && (
                <InfoBadge
                  colour={pointsBadge.negative ? CompletionColors.red : orange[700]}
                  icon={<StarRoundedIcon />}
                  text={pointsBadge.text}
                />
              )}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The order here is the order of the tabs on screen. Each mode must appear once, as it doubles as
 * the React key.
 */
const TABS: { mode: TimerMode; label: string; icon: ReactNode }[] = [
  { mode: TimerMode.stopwatch, label: '正计', icon: <TrendingUpIcon /> },
  { mode: TimerMode.countdown, label: '倒计', icon: <ScheduleIcon /> },
  { mode: TimerMode.pomodoro, label: '番茄', icon: <LocalFireDepartmentIcon /> },
];

/**
 * Holds no selection of its own: the highlighted tab follows the mode prop, so a press has no
 * visible effect unless the parent takes it up.
 */
export function ModeTabs(props: {
  mode: TimerMode;
  hasStarted: boolean;
  onSelect: (mode: TimerMode) => void;
}) {
  const { mode, hasStarted, onSelect } = props;
  return (
    <Box role="tablist" sx={{ display: 'flex', backgroundColor: grey[200], borderRadius: 3, p: 0.5 }}>
      {TABS.map((tab) => {
        const current = tab.mode === mode;
        // Once the timer has started, the other modes are locked, so a run cannot change mode
        // halfway. The current tab stays enabled, which means pressing it still calls onSelect
        // with the mode already set.
        const disabled = hasStarted && !current;
        return (
          <ButtonBase
            key={tab.mode}
            role="tab"
            aria-selected={current}
            disabled={disabled}
            onClick={() => onSelect(tab.mode)}
            sx={{
              flex: 1,
              gap: 0.5,
              py: 1,
              borderRadius: 2.5,
              opacity: disabled ? 0.5 : 1,
              color: current ? modeColour(tab.mode) : grey[600],
              fontWeight: current ? bold : 400,
              backgroundColor: current ? 'common.white' : 'transparent',
              boxShadow: current ? 1 : 0,
            }}
          >
            {tab.icon}
            {tab.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The texts arrive already formatted. targetText is used for the countdown alone, while the
 * pomodoro heading uses the remaining fields and the stopwatch needs none of them, so the parent
 * can fill in all of them whatever the mode.
 */
export interface ModeHeaderProps {
  mode: TimerMode;
  targetText: string;
  isWorkTime: boolean;
  pomodoroCount: number;
  completedPomodoros: number;
  phaseText: string;
}

/**
 * Stopwatch and countdown return early; whatever is left is drawn as pomodoro, so a further mode
 * would need its own branch above the final return.
 */
export function ModeHeader(props: ModeHeaderProps) {
  // Shared by the three headings to keep them the same size; the pomodoro one spreads it and adds
  // a colour.
  const heading = { fontSize: 26, fontWeight: bold, textAlign: 'center' } as const;
  if (props.mode === TimerMode.stopwatch) return <Box sx={heading}>正计时</Box>;
  if (props.mode === TimerMode.countdown) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Chip size="small" label={`目标时长: ${props.targetText} (计划默认时长)`} />
        <Box sx={heading}>倒计时</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Chip
        size="small"
        icon={props.isWorkTime ? <PsychologyIcon /> : <CoffeeIcon />}
        label={props.isWorkTime ? '工作时间' : '休息时间'}
      />
      <Box sx={{ fontSize: 13, color: grey[700] }}>
        {`第 ${props.pomodoroCount} 个番茄钟 · 已完成 ${props.completedPomodoros} 个`}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: grey[700] }}>
        <ScheduleIcon sx={{ fontSize: 16 }} />
        {`时长:${props.phaseText}`}
      </Box>
      <Box sx={{ ...heading, color: CompletionColors.red }}>🍅番茄钟</Box>
    </Box>
  );
}

/**
 * Works from a single flag, so the dot's colour and the text beside it always switch together.
 */
export function StatusIndicator({ running }: { running: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, fontSize: 13 }}>
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          backgroundColor: running ? CompletionColors.teal : grey[400],
        }}
      />
      {running ? '进行中' : '未开始'}
    </Box>
  );
}

/**
 * Formats both ends of a session the same way.
 */
const hhmm = (date: Date) => TimeFormatUtil.formatTime(date);

/**
 * Draws nothing, not even the frame, when there are no sessions. It does no filtering or merging,
 * so the count in the header equals the number of rows; the caller has to pass a list already free
 * of duplicates.
 */
export function SessionHistory({ sessions }: { sessions: readonly FocusSession[] }) {
  if (sessions.length === 0) return null;
  // Newest first. The copy is needed because sort works in place and the list belongs to the
  // caller. The row keys add the index to the start time, so two sessions that began in the same
  // millisecond still get distinct keys. A session without an end shows dashes for it, and a
  // missing duration counts as 0.
  const latestFirst = [...sessions].sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
  return (
    <Box sx={{ border: 1, borderColor: CompletionColors.cardBorder, borderRadius: 3, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <HistoryIcon fontSize="small" />
        <Box sx={{ fontWeight: bold, flex: 1 }}>今日专注记录</Box>
        <Box sx={{ fontSize: 13, color: grey[600] }}>{`共 ${sessions.length} 次`}</Box>
      </Box>
      {latestFirst.map((session, index) => (
        <Box
          key={`${session.startTime.getTime()}-${index}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            py: 0.75,
            borderTop: index === 0 ? 0 : 1,
            borderColor: grey[200],
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: CompletionColors.teal }} />
          <Box
            sx={{ flex: 1 }}
          >{`${hhmm(session.startTime)} - ${session.endTime ? hhmm(session.endTime) : '--:--'}`}</Box>
          <Box sx={{ color: grey[700] }}>
            {TimeFormatUtil.formatDuration(session.duration ?? 0, { showSeconds: true })}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The Record type demands an entry for every TimerMode, so adding a mode fails to compile until it
 * has a text here. The pomodoro minutes are plain text, while the phase length in the heading is
 * computed elsewhere; a change to one has to be made in the other by hand.
 */
const DESCRIPTIONS: Record<TimerMode, { icon: ReactNode; text: string; bell: boolean }> = {
  stopwatch: {
    icon: <LightbulbOutlinedIcon />,
    text: '正计时模式: 自由计时, 适合灵活安排学习时间',
    bell: false,
  },
  countdown: {
    icon: <ScheduleIcon />,
    text: '倒计时模式: 将按计划默认时长进行倒计时提醒 响铃提醒',
    bell: true,
  },
  pomodoro: {
    icon: <LocalFireDepartmentIcon />,
    text: '番茄钟模式: 25分钟工作时间 + 5分钟休息, 每4个番茄钟后15分钟长休息',
    bell: true,
  },
};

/**
 * Looks the mode up directly with no fallback, relying on the table being complete. The bell icon
 * marks the modes whose entry sets the flag, countdown and pomodoro; it is a sign only and does
 * not reflect whether sound is switched on.
 */
export function ModeDescription({ mode }: { mode: TimerMode }) {
  const { icon, text, bell } = DESCRIPTIONS[mode];
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        backgroundColor: blue[50],
        color: blue[800],
        fontSize: 13,
      }}
    >
      {icon}
      <Box sx={{ flex: 1 }}>{text}</Box>
      {bell && <NotificationsNoneIcon fontSize="small" />}
    </Box>
  );
}
