/*
 * The stand-in with a family at the per-child limits, and a small family beside it:
 *   node bench/standin-load.mjs [--runs 5] [--load-seconds 3] [--keep FILE] [--only REGEX]
 *                               [--cold | --cold-own | --cold-done | --cold-edit]
 * It starts the stand-in alone (test mode, in memory), seeds through its test controls
 *   - a large family: one child with 2 000 plans of every repeat type, 7 300 records (20 a day
 *     for a year), 500 habits with 10 000 check-ins;
 *   - a small family: one child with 8 daily plans and a month of records;
 * then prints, for every read the app makes of a family, made by the large family one at a time
 * `--runs` times each:
 *   - cold: each after a test control has dropped everything kept (the first read after a start
 *     or after a write of the family to what the read is worked out from), median and slowest;
 *   - kept: each straight after the same read, median; with the reply's size;
 * the day of plans after the family's own completion or its revocation, and after two writes of
 * the family that are refused inside a transaction (a repeat check-in, a redemption without the
 * points), which must leave what is kept in place; and, for each read, the small family's median
 * day of plans alone and while two clients of the large family repeat that read for
 * `--load-seconds`. `--only` limits the reads to those whose name matches.
 * A further column times each read after a write: `--cold` has the small family's parent give a
 * point (another family's write), `--cold-own` the large family's parent; `--cold-done` has the
 * large family's parent complete one of today's daily plans before one timed read and revoke
 * that completion before the next; `--cold-edit` renames one of its plans.
 * Seeding takes minutes; `--keep FILE` keeps the seeded data in that SQLite file (and the
 * families' tokens in FILE.json) and later runs with the same FILE start from it.
 * Goals, marked ✓ or ✗: each read ≤ 50 ms cold (≤ 100 ms at worst) and ≤ 10 ms kept, each reply
 * ≤ 500 KB on the wire (gzip accepted, as a browser asks), the day of plans after a refused write
 * as fast as kept, the small family's median under load ≤ 3× its idle one. Figures are noisy on a
 * busy machine: compare several runs.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { gunzipSync } from 'node:zlib';
import { freePort, median, post, waitFor } from './benchServers.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? Number(args[index + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const LOAD_SECONDS = option('--load-seconds', 3);
const keepIndex = args.indexOf('--keep');
const KEEP = keepIndex >= 0 ? args[keepIndex + 1] : null;
const COLD_OWN = args.includes('--cold-own');
const COLD_DONE = args.includes('--cold-done');
const COLD_EDIT = args.includes('--cold-edit');
const COLD = COLD_OWN || COLD_DONE || COLD_EDIT || args.includes('--cold');
const TODAY = '2025-06-18';
const ONLY = args.includes('--only') ? new RegExp(args[args.indexOf('--only') + 1]) : null;
const READ_GOAL_MS = 50;
const KEPT_GOAL_MS = 10;
const LOAD_GOAL = 3;
const WORST_GOAL_MS = 100;
const SIZE_GOAL = 500 * 1024;

function day(offset) {
  const date = new Date(Date.UTC(2025, 5, 18 + offset));
  return date.toISOString().slice(0, 10);
}

const REPEAT_TYPES = [
  'ONCE',
  'DAILY',
  'WEEKLY',
  'WEEKLY_MULTIPLE',
  'WEEKLY_ONCE',
  'BIWEEKLY',
  'BIWEEKLY_ONCE',
  'MONTHLY_MULTIPLE',
  'MONTHLY_ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
  'EBBINGHAUS',
];
const TAGS = ['数学', '语文', '英语', '阅读', '科学', '运动', '音乐', '美术'];
const RESTRICTIONS = [null, 'WEEKDAYS', 'WEEKENDS', 'CUSTOM'];

/** A plan that still produces tasks: ranged ones run from a year ago into the autumn. */
function largePlan(index) {
  const type = REPEAT_TYPES[index % REPEAT_TYPES.length];
  const startDay = type === 'ONCE' || type.endsWith('FLEXIBLE') ? day(index % 40) : day(-365 + (index % 30));
  const endDay = index % 3 === 0 ? null : day(90 + (index % 60));
  const restriction = RESTRICTIONS[index % RESTRICTIONS.length];
  return {
    title: `${TAGS[index % TAGS.length]}练习第${index + 1}项`,
    content: `按老师的要求完成第${index + 1}项练习，写完后自己检查一遍，把不会的题目圈出来。`,
    tag: TAGS[index % TAGS.length],
    type,
    periodConfig: ['WEEKLY', 'BIWEEKLY'].includes(type)
      ? JSON.stringify({ days: [1 + (index % 7), 1 + ((index + 3) % 7)] })
      : type.endsWith('MULTIPLE')
        ? JSON.stringify({ targetTimes: 2 + (index % 3) })
        : null,
    startDate: startDay,
    planStartDate: startDay,
    planEndDate: type === 'ONCE' || type.endsWith('FLEXIBLE') ? null : endDay,
    startTime: `${String(7 + (index % 12)).padStart(2, '0')}:00`,
    endTime: `${String(8 + (index % 12)).padStart(2, '0')}:00`,
    estimatedDuration: 15 + (index % 6) * 5,
    completionDateRestriction: type.includes('ONCE') || type.endsWith('MULTIPLE') ? restriction : null,
    completionDateConfig: restriction === 'CUSTOM' ? JSON.stringify({ days: [2, 4, 6] }) : null,
    excludedDates: index % 10 === 0 ? JSON.stringify([day(-1), day(-8)]) : null,
    points: 5,
    ebbinghausCycle: type === 'EBBINGHAUS' ? 'STANDARD' : null,
    needReview: index % 4 === 0,
    records: [],
  };
}

const STATUSES = ['APPROVED', 'APPROVED', 'APPROVED', 'REVIEWING', 'REJECTED'];

async function seedLarge(base) {
  const family = await post(base, '/__test/seed', { children: [{ name: '大宝', points: 500 }] });
  const childId = family.childIds[0];
  const plans = Array.from({ length: 2000 }, (_, index) => largePlan(index));
  // 20 records a day for a year, on plans of the types that are on the board every day.
  const everyDay = plans
    .map((plan, index) => ({ plan, index }))
    .filter(({ plan }) => ['DAILY', 'WEEKLY_MULTIPLE', 'MONTHLY_MULTIPLE'].includes(plan.type));
  for (let count = 0; count < 7300; count += 1) {
    const { plan } = everyDay[(count * 7) % everyDay.length];
    plan.records.push({
      date: day(-Math.floor(count / 20)),
      status: STATUSES[count % STATUSES.length],
      pointsEarned: 5,
      actualDuration: (10 + (count % 40)) * 60,
      time: `${String(7 + (count % 14)).padStart(2, '0')}:${String(count % 60).padStart(2, '0')}`,
    });
  }
  for (let first = 0; first < plans.length; first += 100) {
    await post(base, '/__test/seed-plans', { childId, plans: plans.slice(first, first + 100) });
  }
  const frequencies = ['DAILY_ONCE', 'DAILY_MULTIPLE', 'WEEKLY_ONCE', 'WEEKLY_MULTIPLE', 'MONTHLY_ONCE'];
  const habits = Array.from({ length: 500 }, (_, index) => ({
    title: `习惯${index + 1}`,
    description: '每天坚持',
    icon: '⭐',
    color: '#4caf50',
    frequencyType: frequencies[index % frequencies.length],
    targetTimes: frequencies[index % frequencies.length].endsWith('MULTIPLE') ? 3 : 1,
    pointsPositive: 2,
    pointsNegative: 1,
    pointsType: 'REWARD',
    since: day(-370),
    checkIns: Array.from({ length: 20 }, (_, count) => ({
      date: day(-(count * 18 + (index % 18))),
      completed: count % 7 !== 0,
    })),
  }));
  for (let first = 0; first < habits.length; first += 50) {
    await post(base, '/__test/seed-habits', { childId, habits: habits.slice(first, first + 50) });
  }
  return { token: family.token, childId };
}

async function seedSmall(base) {
  const family = await post(base, '/__test/seed', { children: [{ name: '小宝' }] });
  const childId = family.childIds[0];
  const plans = TAGS.map((tag) => ({
    title: `${tag}每日练习`,
    tag,
    type: 'DAILY',
    planStartDate: day(-30),
    estimatedDuration: 20,
    points: 3,
    records: Array.from({ length: 30 }, (_, offset) => ({ date: day(-offset - 1), actualDuration: 1200 })),
  }));
  await post(base, '/__test/seed-plans', { childId, plans });
  return { token: family.token, childId };
}

/**
 * Every read the app makes of a family, with ids taken from the large family's own data: a plan
 * of today with a record, that record, a habit with check-ins.
 */
function largeReads({ childId }, ids) {
  const range = `childId=${childId}&startDate=${day(-179)}&endDate=${TODAY}`;
  const month = `childId=${childId}&year=2025&month=6`;
  const reviewing = 'page=1&size=20';
  return [
    ['day of plans', `/api/plans?childId=${childId}&date=${TODAY}`],
    ['all active plans', `/api/plans?childId=${childId}&allActive=true`],
    ['one plan', `/api/plans/${ids.planId}`],
    ['week counts', `/api/plans/week?childId=${childId}&weekStart=${day(-2)}`],
    ['board statistics', `/api/plans/statistics?childId=${childId}`],
    ['core statistics 180 d', `/api/plans/statistics/core?${range}`],
    ['summary 180 d', `/api/plans/statistics/summary?${range}`],
    ['week overview', `/api/plans/overview/week?childId=${childId}&weekStart=${day(-2)}`],
    ['month overview', `/api/plans/overview/month?${month}`],
    ['records of a plan day', `/api/records/plan/${ids.planId}?date=${TODAY}`],
    ['one record', `/api/records/${ids.recordId}`],
    ['draft of a plan day', `/api/records/draft/${ids.planId}?date=${TODAY}`],
    ['records reviewing', `/api/records/reviewing?${reviewing}`],
    ['habits of the day', `/api/habits?childId=${childId}&date=${TODAY}`],
    ['habit check-ins', `/api/habits/${ids.habitId}/records?page=1&pageSize=20`],
    ['habit statistics', `/api/habits/statistics?childId=${childId}`],
    ['habit month summary', `/api/habits/month-summary?${month}`],
    ['habit summary 180 d', `/api/habits/statistics/summary?${range}`],
    ['habit months 180 d', `/api/habits/month-summary/range?${range}`],
    ['habit points trend 180 d', `/api/points/habit-trend?${range}`],
    ['check-ins reviewing', `/api/habits/records/reviewing?${reviewing}`],
    ['points statistics', `/api/points/statistics?childId=${childId}`],
    ['points history page 1', `/api/points/history?childId=${childId}&page=1&size=50`],
    ['points history page 80', `/api/points/history?childId=${childId}&page=80&size=50`],
    ['wishes', `/api/wishes?childId=${childId}`],
    ['redemptions', `/api/wishes/redemptions?childId=${childId}&page=1&size=20`],
    ['redemptions reviewing', `/api/wishes/redemptions/reviewing?${reviewing}`],
    ['children', `/api/children?_=1`],
    ['family', '/api/family/info'],
    ['pets', `/api/pet/my-pets?childId=${childId}`],
    ['pet certificates', `/api/pet/certificates?childId=${childId}`],
    ['pet spending', `/api/pet/consumption-history?childId=${childId}&page=1&size=20`],
    ['pet spending summary', `/api/pet/consumption-summary?childId=${childId}`],
    ['courses', `/api/course-hours/courses?childId=${childId}`],
    ['exam statistics', `/api/exams/statistics?childId=${childId}`],
    ['exam filters', `/api/exams/filters?childId=${childId}`],
    ['score radar', `/api/analysis/radar?childId=${childId}`],
    ['morning reading', `/api/morning-reading/plans?childId=${childId}`],
  ];
}

/** One GET as a browser makes it (gzip accepted): its time to the last byte, the reply's JSON size and its size on the wire. */
function timedGet(base, path, token) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      new URL(path, base),
      { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' } },
      (reply) => {
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          const ms = performance.now() - started;
          const wire = Buffer.concat(chunks);
          const body = reply.headers['content-encoding'] === 'gzip' ? gunzipSync(wire) : wire;
          const envelope = JSON.parse(body.toString('utf8'));
          if (envelope.code !== 200) reject(new Error(`bench: ${path} refused: ${envelope.message}`));
          else resolve({ ms, bytes: body.byteLength, wire: wire.byteLength });
        });
        reply.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

function remove(base, path, token) {
  return fetch(new URL(path, base), { method: 'DELETE', headers: { authorization: `Bearer ${token}` } })
    .then((reply) => reply.json())
    .then((envelope) => {
      if (envelope.code !== 200) throw new Error(`bench: ${path} refused: ${envelope.message}`);
    });
}

/** Completes a daily plan of today that is still open, and revokes that completion the next time. */
async function completionToggle(base, family) {
  const reply = await fetch(new URL(`/api/plans?childId=${family.childId}&date=${TODAY}`, base), {
    headers: { authorization: `Bearer ${family.token}` },
  }).then((answer) => answer.json());
  const plans = Array.isArray(reply.data) ? reply.data : reply.data.plans;
  const open = plans.find((plan) => plan.type === 'DAILY' && plan.status === 'TODO');
  if (!open) throw new Error('bench: no open daily plan today');
  let recordId = null;
  return async () => {
    if (recordId === null) {
      const record = await post(
        base,
        '/api/records/submit',
        { record: { planId: open.id, date: TODAY, operatorRole: 'PARENT', actualDuration: 600 } },
        family.token,
      );
      recordId = record.id;
    } else {
      await remove(base, `/api/records/${recordId}`, family.token);
      recordId = null;
    }
  };
}

/** Renames the first plan of the large family, to a new title each time. */
async function planEdit(base, family) {
  const reply = await fetch(new URL(`/api/plans?childId=${family.childId}&date=${TODAY}`, base), {
    headers: { authorization: `Bearer ${family.token}` },
  }).then((answer) => answer.json());
  const plan = (Array.isArray(reply.data) ? reply.data : reply.data.plans)[0];
  let count = 0;
  return async () => {
    count += 1;
    const answer = await fetch(new URL(`/api/plans/${plan.id}`, base), {
      method: 'PUT',
      headers: { authorization: `Bearer ${family.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...plan, title: `${plan.title}（改${count}）` }),
    }).then((edited) => edited.json());
    if (answer.code !== 200) throw new Error(`bench: the edit was refused: ${answer.message}`);
  };
}

function coldWrite() {
  if (COLD_DONE) return 'a completion or its revocation in the family';
  if (COLD_EDIT) return 'an edit of one of its plans';
  return `a write of ${COLD_OWN ? 'the family' : 'another family'}`;
}

/** The ids the reads name: a daily plan of today with a record, that record, and a habit. */
async function readIds(base, family) {
  const get = (path) =>
    fetch(new URL(path, base), { headers: { authorization: `Bearer ${family.token}` } })
      .then((answer) => answer.json())
      .then((envelope) => envelope.data);
  const day = await get(`/api/plans?childId=${family.childId}&date=${TODAY}`);
  const plans = Array.isArray(day) ? day : day.plans;
  let planId = plans[0].id;
  let recordId = null;
  for (const plan of plans) {
    const record = await get(`/api/records/plan/${plan.id}?date=${TODAY}`);
    if (record) {
      planId = plan.id;
      recordId = record.id;
      break;
    }
  }
  if (recordId === null) throw new Error('bench: no record today');
  const habits = await get(`/api/habits?childId=${family.childId}&date=${TODAY}`);
  const list = Array.isArray(habits) ? habits : habits.habits;
  return { planId, recordId, habitId: list[0].id, habits: list };
}

/**
 * Clients of the large family that repeat one read, two at a time, in a process of their own as
 * other devices would be: reading their replies takes no time from the timed requests of the
 * small family.
 */
const LOAD_CLIENT = `
const http = require('node:http');
const [base, path, token] = process.argv.slice(1);
let loading = true;
let count = 0;
const once = () =>
  new Promise((resolve, reject) => {
    const request = http.get(
      new URL(path, base),
      { headers: { authorization: 'Bearer ' + token, 'accept-encoding': 'gzip' } },
      (reply) => {
        reply.resume();
        reply.on('end', () => (reply.statusCode === 200 ? resolve() : reject(new Error(path + ' ' + reply.statusCode))));
        reply.on('error', reject);
      },
    );
    request.on('error', reject);
  });
const client = async () => {
  while (loading) {
    await once();
    count += 1;
  }
};
process.once('message', () => (loading = false));
once()
  .then(() => process.send('ready'))
  .then(() => Promise.all([client(), client()]))
  .then(() => process.send(count, () => process.disconnect()));
`;

/** Starts the clients; resolves once they are under way, with `stop`, which gives the count of their requests. */
function loadClients(base, path, token) {
  const clients = spawn(process.execPath, ['-e', LOAD_CLIENT, base, path, token], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  let started;
  let counted;
  const ready = new Promise((resolve) => (started = resolve));
  const done = new Promise((resolve, reject) => {
    counted = resolve;
    clients.once('error', reject);
    clients.once('exit', (code) => {
      if (code) reject(new Error(`bench: the load clients of ${path} stopped with ${code}`));
    });
  });
  clients.on('message', (message) => (message === 'ready' ? started() : counted(message)));
  const stop = () => {
    clients.send('stop');
    return done;
  };
  return ready.then(() => ({ stop }));
}

/** Whether a write is refused as it should be; it throws if it went through. */
async function refused(base, path, body, token) {
  const answer = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json());
  if (answer.code === 200) throw new Error(`bench: ${path} was not refused`);
}

/**
 * Writes that the large family makes and that are refused inside a transaction: a second
 * check-in of a once-a-day habit, and a redemption the child has too few points for.
 */
async function refusedWrites(base, family, ids) {
  const habit = ids.habits.find((entry) => entry.frequencyType === 'DAILY_ONCE') ?? ids.habits[0];
  const checkIn = `/api/habits/${habit.id}/checkin`;
  const first = await fetch(new URL(checkIn, base), {
    method: 'POST',
    headers: { authorization: `Bearer ${family.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ completed: true, date: TODAY }),
  }).then((reply) => reply.json());
  void first;
  const wish = await post(
    base,
    '/api/wishes',
    { childId: family.childId, title: '很远的愿望', pointsCost: 1_000_000, redemptionType: 'PERMANENT' },
    family.token,
  );
  return [
    [
      'a refused repeat check-in',
      () => refused(base, checkIn, { completed: true, date: TODAY }, family.token),
    ],
    [
      'a redemption refused for lack of points',
      () => refused(base, `/api/wishes/${wish.id}/redeem?operatorRole=PARENT`, {}, family.token),
    ],
  ];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const mark = (misses) => (misses.length ? `  ✗ ${misses.join(', ')}` : '  ✓');

async function main() {
  const port = await freePort();
  const standin = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'dev-backend/src/main.ts', '--test-mode'],
    {
      env: {
        ...process.env,
        STANDIN_PORT: String(port),
        TZ: 'Asia/Shanghai',
        ...(KEEP ? { STANDIN_DATA: KEEP } : {}),
      },
      stdio: 'ignore',
    },
  );
  const base = `http://127.0.0.1:${port}`;
  // Any test control counts as a change of every family's data: nothing kept is used after it.
  const dropKept = () => post(base, '/__test/clock', { now: `${TODAY} 10:00:00` });
  try {
    await waitFor(`${base}/api/health`);
    await dropKept();
    const kept = KEEP && existsSync(`${KEEP}.json`);
    const seedStarted = performance.now();
    const { large, small } = kept
      ? JSON.parse(readFileSync(`${KEEP}.json`, 'utf8'))
      : { large: await seedLarge(base), small: await seedSmall(base) };
    if (KEEP && !kept) writeFileSync(`${KEEP}.json`, JSON.stringify({ large, small }));
    if (!kept) console.log(`seeded in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`);

    const ids = await readIds(base, large);
    const reads = largeReads(large, ids).filter(([name]) => !ONLY || ONLY.test(name));
    const ownWrite = COLD_DONE
      ? await completionToggle(base, large)
      : COLD_EDIT
        ? await planEdit(base, large)
        : null;
    const afterWrite = async () => {
      if (ownWrite) await ownWrite();
      else {
        const writer = COLD_OWN ? large : small;
        await post(
          base,
          '/api/points/manual',
          { childId: writer.childId, amount: 1, reason: '测一测' },
          writer.token,
        );
      }
    };
    const timed = async (path, before) => {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        if (before) await before();
        runs.push(await timedGet(base, path, large.token));
      }
      return runs;
    };
    const rows = [];
    for (const [name, path] of reads) {
      const cold = await timed(path, dropKept);
      await timedGet(base, path, large.token);
      const keptRuns = await timed(path, null);
      const after = COLD ? await timed(path, afterWrite) : null;
      rows.push({ name, cold, kept: keptRuns, after, bytes: keptRuns[0].bytes, wire: keptRuns[0].wire });
    }

    // The day of plans after a write of the family that changes it, and after writes it refuses.
    const dayPath = reads.find(([name]) => name === 'day of plans')?.[1] ?? largeReads(large, ids)[0][1];
    const toggle = await completionToggle(base, large);
    const completionRuns = await timed(dayPath, toggle);
    if (RUNS % 2 === 1) await toggle();
    const refusals = [];
    for (const [name, write] of await refusedWrites(base, large, ids)) {
      await timedGet(base, dayPath, large.token);
      refusals.push({ name, runs: await timed(dayPath, write) });
    }

    const medianOf = (runs) => median(runs.map((run) => run.ms));
    const slowestOf = (runs) => Math.max(...runs.map((run) => run.ms));
    console.log(
      `\nlarge family, each read alone (${RUNS} runs each): cold (after everything kept is dropped) median / slowest, kept median${COLD ? `, after ${coldWrite()}` : ''}, reply JSON / on the wire`,
    );
    console.log(
      `  goals: cold ≤ ${READ_GOAL_MS} ms (slowest ≤ ${WORST_GOAL_MS} ms), kept ≤ ${KEPT_GOAL_MS} ms, ≤ ${kb(SIZE_GOAL)} on the wire`,
    );
    for (const row of rows) {
      const cold = medianOf(row.cold);
      const keptMedian = medianOf(row.kept);
      const misses = [
        cold > READ_GOAL_MS ? 'cold' : null,
        slowestOf(row.cold) > WORST_GOAL_MS ? 'slowest' : null,
        keptMedian > KEPT_GOAL_MS ? 'kept' : null,
        row.wire > SIZE_GOAL ? 'large' : null,
      ].filter(Boolean);
      console.log(
        `  ${row.name.padEnd(26)} ${ms(cold).padStart(9)} ${ms(slowestOf(row.cold)).padStart(9)} ${ms(keptMedian).padStart(9)}${row.after ? ms(medianOf(row.after)).padStart(10) : ''} ${kb(row.bytes).padStart(8)} ${kb(row.wire).padStart(7)}${mark(misses)}`,
      );
    }
    const completion = medianOf(completionRuns);
    console.log(
      `\nday of plans after the family's own completion or its revocation: median ${ms(completion)}${mark(completion > READ_GOAL_MS ? ['over 50 ms'] : [])}`,
    );
    for (const { name, runs } of refusals) {
      const value = medianOf(runs);
      console.log(
        `day of plans after ${name}: median ${ms(value)}${mark(value > KEPT_GOAL_MS ? ['kept replies dropped'] : [])}`,
      );
    }

    const smallPath = `/api/plans?childId=${small.childId}&date=${TODAY}`;
    for (let warm = 0; warm < 20; warm += 1) await timedGet(base, smallPath, small.token);
    console.log(
      `\nsmall family's day of plans, alone and while two large-family clients repeat one read (${LOAD_SECONDS} s each); goal ≤ ${LOAD_GOAL}× idle`,
    );
    const ratios = [];
    for (const [name, path] of reads) {
      const idle = [];
      for (let run = 0; run < 30; run += 1) idle.push((await timedGet(base, smallPath, small.token)).ms);
      const clients = await loadClients(base, path, large.token);
      const loaded = [];
      const until = performance.now() + LOAD_SECONDS * 1000;
      while (performance.now() < until) loaded.push((await timedGet(base, smallPath, small.token)).ms);
      const largeRequests = await clients.stop();
      const ratio = median(loaded) / median(idle);
      ratios.push(ratio);
      console.log(
        `  ${name.padEnd(26)} idle ${ms(median(idle)).padStart(8)}  loaded ${ms(median(loaded)).padStart(8)} ${`${ratio.toFixed(1)}×`.padStart(6)}  slowest ${ms(Math.max(...loaded)).padStart(8)}  large ${(largeRequests / LOAD_SECONDS).toFixed(0).padStart(5)}/s${mark(ratio > LOAD_GOAL ? [`over ${LOAD_GOAL}×`] : [])}`,
      );
    }
    console.log(`  highest ratio ${Math.max(...ratios).toFixed(1)}×`);
  } finally {
    standin.kill();
  }
}

await main();
