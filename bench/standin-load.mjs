/*
 * The stand-in with a family at the per-child limits, and a small family beside it:
 *   node bench/standin-load.mjs [--runs 5] [--load-seconds 8] [--keep FILE] [--cold | --cold-own | --cold-done | --cold-edit]
 * It starts the stand-in alone (test mode, in memory), seeds through its test controls
 *   - a large family: one child with 2 000 plans of every repeat type, 7 300 records (20 a day
 *     for a year), 500 habits with 10 000 check-ins;
 *   - a small family: one child with 8 daily plans and a month of records;
 * then prints, for each read of the large family, the median and the slowest time of `--runs`
 * requests made one at a time, with the reply's size; and the small family's median day of
 * plans alone and while two clients of the large family read every one of those in a loop.
 * `--cold` makes a small write (the small family's parent gives a point) before each timed read,
 * so that no read is answered from a reply kept since an earlier one: the figure of the first read
 * after another family's write. `--cold-own` makes the large family's parent give the point
 * instead: the first read after a write of the family itself that leaves its plans as they are.
 * `--cold-done` makes the large family's parent complete one of today's daily plans before one
 * timed read and revoke that completion before the next: the first read after a write that
 * changes the family's plans of the day, its weeks and months and its statistics. `--cold-edit`
 * makes the parent rename one of the plans instead: the first read after the plans changed.
 * Seeding takes minutes; `--keep FILE` keeps the seeded data in that SQLite file (and the
 * families' tokens in FILE.json) and later runs with the same FILE start from it.
 * Goals: each read ≤ 50 ms (≤ 100 ms at worst), each reply ≤ 500 KB on the wire (gzip accepted,
 * as a browser asks), the small family's median under load ≤ 3× its idle one. Figures are noisy on a busy machine: compare several runs.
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
const LOAD_SECONDS = option('--load-seconds', 8);
const keepIndex = args.indexOf('--keep');
const KEEP = keepIndex >= 0 ? args[keepIndex + 1] : null;
const COLD_OWN = args.includes('--cold-own');
const COLD_DONE = args.includes('--cold-done');
const COLD_EDIT = args.includes('--cold-edit');
const COLD = COLD_OWN || COLD_DONE || COLD_EDIT || args.includes('--cold');
const TODAY = '2025-06-18';
const READ_GOAL_MS = 50;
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

function largeReads(childId) {
  const range = `childId=${childId}&startDate=${day(-179)}&endDate=${TODAY}`;
  return [
    ['day of plans', `/api/plans?childId=${childId}&date=${TODAY}`],
    ['all active plans', `/api/plans?childId=${childId}&allActive=true`],
    ['week counts', `/api/plans/week?childId=${childId}&weekStart=${day(-2)}`],
    ['board statistics', `/api/plans/statistics?childId=${childId}`],
    ['core statistics 180 d', `/api/plans/statistics/core?${range}`],
    ['summary 180 d', `/api/plans/statistics/summary?${range}`],
    ['week overview', `/api/plans/overview/week?childId=${childId}&weekStart=${day(-2)}`],
    ['month overview', `/api/plans/overview/month?childId=${childId}&year=2025&month=6`],
    ['habits of the day', `/api/habits?childId=${childId}&date=${TODAY}`],
    ['habit statistics', `/api/habits/statistics?childId=${childId}`],
    ['habit month summary', `/api/habits/month-summary?childId=${childId}&year=2025&month=6`],
    ['habit summary 180 d', `/api/habits/statistics/summary?${range}`],
    ['habit months 180 d', `/api/habits/month-summary/range?${range}`],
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

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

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
  try {
    await waitFor(`${base}/api/health`);
    await post(base, '/__test/clock', { now: `${TODAY} 10:00:00` });
    const kept = KEEP && existsSync(`${KEEP}.json`);
    const seedStarted = performance.now();
    const { large, small } = kept
      ? JSON.parse(readFileSync(`${KEEP}.json`, 'utf8'))
      : { large: await seedLarge(base), small: await seedSmall(base) };
    if (KEEP && !kept) writeFileSync(`${KEEP}.json`, JSON.stringify({ large, small }));
    if (!kept) console.log(`seeded in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`);

    const reads = largeReads(large.childId);
    const ownWrite = COLD_DONE
      ? await completionToggle(base, large)
      : COLD_EDIT
        ? await planEdit(base, large)
        : null;
    const rows = [];
    for (const [name, path] of reads) {
      await timedGet(base, path, large.token);
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        if (ownWrite) await ownWrite();
        else if (COLD) {
          const writer = COLD_OWN ? large : small;
          await post(
            base,
            '/api/points/manual',
            { childId: writer.childId, amount: 1, reason: '测一测' },
            writer.token,
          );
        }
        runs.push(await timedGet(base, path, large.token));
      }
      const times = runs.map((run) => run.ms);
      rows.push({
        name,
        median: median(times),
        worst: Math.max(...times),
        bytes: runs[0].bytes,
        wire: runs[0].wire,
      });
    }
    console.log(
      `\nlarge family, each read alone (${RUNS} runs${COLD ? `, each after ${coldWrite()}` : ''}): median / slowest / reply JSON / on the wire`,
    );
    for (const row of rows) {
      const misses = [
        row.median > READ_GOAL_MS ? 'slow' : null,
        row.worst > WORST_GOAL_MS ? 'slowest' : null,
        row.wire > SIZE_GOAL ? 'large' : null,
      ].filter(Boolean);
      console.log(
        `  ${row.name.padEnd(22)} ${ms(row.median).padStart(10)} ${ms(row.worst).padStart(10)} ${kb(row.bytes).padStart(9)} ${kb(row.wire).padStart(8)}${misses.length ? `  ✗ ${misses.join(', ')}` : ''}`,
      );
    }

    const smallPath = `/api/plans?childId=${small.childId}&date=${TODAY}`;
    for (let warm = 0; warm < 20; warm += 1) await timedGet(base, smallPath, small.token);
    const idle = [];
    for (let run = 0; run < 60; run += 1) idle.push((await timedGet(base, smallPath, small.token)).ms);

    let loading = true;
    let largeRequests = 0;
    const client = async (offset) => {
      for (let index = offset; loading; index += 1) {
        await timedGet(base, reads[index % reads.length][1], large.token);
        largeRequests += 1;
      }
    };
    const clients = [client(0), client(Math.floor(reads.length / 2))];
    const loaded = [];
    const until = performance.now() + LOAD_SECONDS * 1000;
    while (performance.now() < until) loaded.push((await timedGet(base, smallPath, small.token)).ms);
    loading = false;
    await Promise.all(clients);

    const idleMedian = median(idle);
    const loadedMedian = median(loaded);
    const ratio = loadedMedian / idleMedian;
    console.log(`\nsmall family's day of plans: idle median ${ms(idleMedian)}`);
    console.log(
      `  while two large-family clients read: median ${ms(loadedMedian)} (${ratio.toFixed(1)}× idle${ratio > 3 ? ', ✗ over 3×' : ''}), slowest ${ms(Math.max(...loaded))}, ${loaded.length} requests`,
    );
    console.log(
      `  the large family meanwhile: ${(largeRequests / LOAD_SECONDS).toFixed(1)} requests a second`,
    );
  } finally {
    standin.kill();
  }
}

await main();
