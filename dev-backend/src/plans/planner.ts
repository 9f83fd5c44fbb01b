import type { DayText } from '../rules/calendar.ts';

// The plan assistant. No language model runs here, so a fixed set of rules reads the parent's last
// turn and answers in the reply form the app relies on: proposals, or a question back.

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
  imageUrls: readonly string[];
}

/** A proposed plan: a full plan body as POST /api/plans takes it, without an id. */
export interface ProposedPlan {
  childId: number;
  title: string;
  content: string | null;
  tag: string | null;
  type: string;
  periodConfig: string | null;
  startDate: DayText | null;
  planStartDate: DayText | null;
  planEndDate: null;
  startTime: string | null;
  endTime: string | null;
  estimatedDuration: number;
  completionDateRestriction: 'ANYTIME';
  completionDateConfig: null;
  points: number;
  useCustomPoints: boolean;
  allowChildQuickFinish: boolean;
  ebbinghausCycle: null;
  needReview: boolean;
  proofRequired: boolean;
  status: 'ACTIVE';
}

export interface PlannerReply {
  plans: ProposedPlan[];
  needMoreInfo: boolean;
  reply: string;
}

/** The line the app appends to pasted homework. */
export const HOMEWORK_REQUEST = '\n\n请生成今日作业计划';
const DEFAULT_MINUTES = 30;
const MINUTES_PER_DAY = 24 * 60;

export const ASK_FOR_DETAILS =
  '想为孩子安排什么样的计划呢？请告诉我做什么、多久一次，例如“每天阅读30分钟”或“每周练习钢琴2次”。';
export const NO_USER_TURN = '请先描述你的学习计划';

/** The homework read from a photo: the stand-in cannot see it, so it is always the same sheet. */
const PHOTO_HOMEWORK: readonly { title: string; tag: string; minutes: number }[] = [
  { title: '语文：背诵古诗并完成课后练习', tag: '语文', minutes: 30 },
  { title: '数学：完成练习册第12页', tag: '数学', minutes: 30 },
  { title: '英语：朗读课文三遍', tag: '英语', minutes: 20 },
];

/** Words that name a subject, each with the category tag it belongs to (the built-in tags). */
const SUBJECT_WORDS: readonly [string, string][] = [
  ['道德与法治', '道德与法治'],
  ['语文', '语文'],
  ['古诗', '语文'],
  ['作文', '语文'],
  ['数学', '数学'],
  ['口算', '数学'],
  ['英语', '英语'],
  ['单词', '英语'],
  ['科学', '科学'],
  ['物理', '物理'],
  ['化学', '化学'],
  ['生物', '生物'],
  ['历史', '历史'],
  ['地理', '地理'],
  ['阅读', '阅读'],
  ['读书', '阅读'],
  ['运动', '运动'],
  ['游泳', '运动'],
  ['跑步', '运动'],
  ['跳绳', '运动'],
  ['篮球', '运动'],
  ['足球', '运动'],
  ['美术', '美术'],
  ['画画', '美术'],
  ['音乐', '音乐'],
  ['钢琴', '音乐'],
  ['小提琴', '音乐'],
];

interface Schedule {
  type: string;
  periodConfig: string | null;
  minutes: number | null;
  startTime: string | null;
}

const DAILY_MINUTES = /每天.*?(\d+)\s*分钟/;
const WEEKLY_TIMES = /每周.*?(\d+)\s*次/;
const EVERY_OTHER_DAY = /每(2|两|二)天/;
const WEEKEND = /周末/;
const DAILY = /每天/;
const CLOCK = /(早上|上午|中午|下午|晚上)(\d{1,2})点(半)?/;
const SPAN_MINUTES = /(\d+)\s*分钟/;
const SPAN_HOURS = /(\d+)\s*(个)?小时/;
/** What is left of the turn after the schedule words is the plan's title. */
const SCHEDULE_WORDS =
  /每(天|日|周|2天|两天|二天)|周末|(早上|上午|中午|下午|晚上)\d{1,2}点半?|\d+\s*(分钟|个小时|小时|次)|一次|一小时|半小时/g;
const EDGE_PUNCTUATION = /^[\s，,。.！!、；;：:]+|[\s，,。.！!、；;：:]+$/g;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function clockOf(match: RegExpMatchArray): string | null {
  const [, period, hourText, half] = match;
  let hour = Number(hourText);
  if (hour > 23) return null;
  if ((period === '下午' || period === '晚上') && hour < 12) hour += 12;
  return `${pad(hour)}:${half ? '30' : '00'}`;
}

function spanMinutes(text: string): number | null {
  const minutes = SPAN_MINUTES.exec(text);
  if (minutes) return Number(minutes[1]);
  const hours = SPAN_HOURS.exec(text);
  if (hours) return Number(hours[1]) * 60;
  if (text.includes('半小时')) return 30;
  if (text.includes('一小时')) return 60;
  return null;
}

/** The repeat the turn asks for, or null when it names none. */
function scheduleOf(text: string): Schedule | null {
  const clock = CLOCK.exec(text);
  const startTime = clock ? clockOf(clock) : null;
  const dailyMinutes = DAILY_MINUTES.exec(text);
  if (dailyMinutes) {
    return { type: 'DAILY', periodConfig: null, minutes: Number(dailyMinutes[1]), startTime };
  }
  const weeklyTimes = WEEKLY_TIMES.exec(text);
  if (weeklyTimes) {
    const target = Number(weeklyTimes[1]);
    if (target < 1 || target > 7) return null;
    return {
      type: 'WEEKLY_MULTIPLE',
      periodConfig: JSON.stringify({ targetTimes: target }),
      minutes: spanMinutes(text),
      startTime,
    };
  }
  if (WEEKEND.test(text)) {
    return { type: 'WEEKLY', periodConfig: '{"days":[6,7]}', minutes: spanMinutes(text), startTime };
  }
  if (EVERY_OTHER_DAY.test(text)) {
    return { type: 'WEEKLY', periodConfig: '{"days":[1,3,5,7]}', minutes: spanMinutes(text), startTime };
  }
  if (DAILY.test(text)) return { type: 'DAILY', periodConfig: null, minutes: spanMinutes(text), startTime };
  return null;
}

export function subjectTagOf(text: string): string | null {
  return SUBJECT_WORDS.find(([word]) => text.includes(word))?.[1] ?? null;
}

function titleOf(text: string): string {
  return text.replace(SCHEDULE_WORDS, '').replace(EDGE_PUNCTUATION, '');
}

function endTimeOf(startTime: string | null, minutes: number): string | null {
  if (startTime === null) return null;
  const [hour, minute] = startTime.split(':').map(Number);
  const end = hour * 60 + minute + minutes;
  // A span past midnight has no end on the same day.
  if (end >= MINUTES_PER_DAY) return null;
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}

function proposal(
  childId: number,
  today: DayText,
  title: string,
  schedule: Schedule,
  tag: string | null,
): ProposedPlan {
  const minutes = Math.min(schedule.minutes ?? DEFAULT_MINUTES, MINUTES_PER_DAY);
  const isOnce = schedule.type === 'ONCE';
  return {
    childId,
    title,
    content: null,
    tag,
    type: schedule.type,
    periodConfig: schedule.periodConfig,
    startDate: isOnce ? today : null,
    planStartDate: isOnce ? null : today,
    planEndDate: null,
    startTime: schedule.startTime,
    endTime: endTimeOf(schedule.startTime, minutes),
    estimatedDuration: minutes,
    completionDateRestriction: 'ANYTIME',
    completionDateConfig: null,
    points: 1,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    ebbinghausCycle: null,
    needReview: false,
    proofRequired: false,
    status: 'ACTIVE',
  };
}

const ONCE: Schedule = { type: 'ONCE', periodConfig: null, minutes: null, startTime: null };

function proposals(plans: ProposedPlan[]): PlannerReply {
  return { plans, needMoreInfo: false, reply: `已为你生成${plans.length}个学习计划，请确认后添加。` };
}

function askMore(question: string): PlannerReply {
  return { plans: [], needMoreInfo: true, reply: question };
}

/** The answer to a conversation, from its last turn of the parent; null when the parent said nothing yet. */
export function planFromConversation(
  turns: readonly ChatTurn[],
  childId: number,
  today: DayText,
): PlannerReply | null {
  const last = [...turns].reverse().find((turn) => turn.role === 'user');
  if (!last) return null;
  if (last.imageUrls.length > 0) {
    return proposals(
      PHOTO_HOMEWORK.map(({ title, tag, minutes }) =>
        proposal(childId, today, title, { ...ONCE, minutes }, tag),
      ),
    );
  }
  const text = last.content.replace(/\r\n/g, '\n');
  if (text.endsWith(HOMEWORK_REQUEST)) {
    const lines = text
      .slice(0, -HOMEWORK_REQUEST.length)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    if (lines.length === 0) return askMore('没有读到作业内容，请把今天的作业逐行粘贴进来。');
    return proposals(lines.map((line) => proposal(childId, today, line, ONCE, subjectTagOf(line))));
  }
  const request = text.trim();
  const schedule = scheduleOf(request);
  const title = titleOf(request);
  if (schedule === null || title === '') return askMore(ASK_FOR_DETAILS);
  return proposals([proposal(childId, today, title, schedule, subjectTagOf(request))]);
}
