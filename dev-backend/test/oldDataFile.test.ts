import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/registry.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

// A data file as the stand-in wrote it before course balances had a floor and before template
// uses were kept per family (schema version 12), opened by today's stand-in.

const OLD_VERSION = 12;
/**
 * The keys tie the file together: they name the families, select the holders in TEMPLATES and pick
 * the phone a test signs in with.
 */
const PHONES = { inflating: '13900000001', other: '13900000002' };
const CREATED = '2024-03-01 08:00:00';
const LATER = '2024-03-02 09:00:00';

interface OldTemplate {
  title: string;
  type: 'PLAN' | 'HABIT';
  usageCount: number;
  content: unknown;
  /** The title of the item that importing it made. */
  item: string;
  /** The families holding that item. */
  holders: (keyof typeof PHONES)[];
}

/**
 * The title inside the first content has blanks around it while the item has none, so an item can
 * be matched to its template only after trimming. The contents come in two shapes, an object with
 * lists and a bare list, and both have to be understood.
 */
const TEMPLATES: OldTemplate[] = [
  // The inflating family imported it and posted its use three times; each counted then.
  {
    title: '口算打卡',
    type: 'PLAN',
    usageCount: 3,
    content: { description: '每天十道', plans: [{ title: ' 每日口算 ' }], habits: [], wishes: [] },
    item: '每日口算',
    holders: ['inflating'],
  },
  // Nothing of it in anyone's records: its uses belong to nobody.
  {
    title: '英语晨读',
    type: 'PLAN',
    usageCount: 2,
    content: { plans: [{ title: '英语晨读' }] },
    item: '英语晨读',
    holders: [],
  },
  // A content given as a list, held by more families than it has uses: its users cannot be told.
  {
    title: '运动习惯',
    type: 'HABIT',
    usageCount: 1,
    content: [{ title: '跳绳' }],
    item: '跳绳',
    holders: ['inflating', 'other'],
  },
];

function writeOldFile(file: string): void {
  const db = openDatabase(file);
  // Applies just the first twelve migrations, which relies on the registry being in version order.
  // The number must stay as it is when migrations are added, or the file would start out with the
  // newer rules and the tests would prove nothing.
  migrate(db, MIGRATIONS.slice(0, OLD_VERSION));
  // Each insert returns the id of its new row, which the following rows need as their family or
  // child.
  const families = Object.fromEntries(
    Object.entries(PHONES).map(([who, phone]) => {
      const familyId = db.insert('INSERT INTO families (name, create_time) VALUES (?, ?)', [
        `${who}家`,
        CREATED,
      ]);
      db.insert("INSERT INTO users (family_id, phone, role, create_time) VALUES (?, ?, 'PARENT', ?)", [
        familyId,
        phone,
        CREATED,
      ]);
      const childId = db.insert('INSERT INTO children (family_id, name, create_time) VALUES (?, ?, ?)', [
        familyId,
        '小明',
        CREATED,
      ]);
      return [who, { familyId, childId }];
    }),
  ) as Record<keyof typeof PHONES, { familyId: number; childId: number }>;

  const { familyId, childId } = families.inflating;
  const courseId = db.insert(
    `INSERT INTO course_hour_courses (family_id, child_id, name, total_amount, unit, status, create_time)
     VALUES (?, ?, '钢琴', 10, '课时', 'ACTIVE', ?)`,
    [familyId, childId, CREATED],
  );
  // 7 + 5 = 12 is deducted from a total of 10, which leaves the course at -2. The rows go in by
  // SQL because the current route refuses such a deduction.
  for (const [day, amount] of [
    ['2024-03-01', 7],
    ['2024-03-04', 5],
  ] as const) {
    db.insert(
      `INSERT INTO course_hour_records (family_id, child_id, course_id, record_date, amount, change_type, create_time)
       VALUES (?, ?, ?, ?, ?, 'DECREASE', ?)`,
      [familyId, childId, courseId, day, amount, `${day} 18:00:00`],
    );
  }

  // A child's check-in of a habit under review, stored with the reward it suggested.
  const habit = { pointsPositive: 3, pointsNegative: 0, isBidirectionalReward: false, pointsType: 'REWARD' };
  const habitId = db.insert(
    `INSERT INTO habits (family_id, child_id, title, type, points_positive, points_negative,
       is_bidirectional_reward, points_type, allow_child_check_in, need_review, status, create_time, update_time)
     VALUES (?, ?, '整理书包', 'DAILY', 3, 0, 0, 'REWARD', 1, 1, 'ACTIVE', ?, ?)`,
    [familyId, childId, CREATED, CREATED],
  );
  // points_change is 3 although the record still waits for review. Today a waiting record has to
  // show 0, and the 3 is due only on approval.
  db.insert(
    `INSERT INTO habit_records (family_id, child_id, habit_id, date, status, points_change, operator_role,
       habit_snapshot, create_time, habit_title, habit_points_positive, habit_points_negative, completed)
     VALUES (?, ?, ?, '2024-03-04', 'PENDING_REVIEW', 3, 'CHILD', ?, ?, '整理书包', 3, 0, 1)`,
    [familyId, childId, habitId, JSON.stringify({ id: habitId, title: '整理书包', ...habit }), LATER],
  );

  for (const { title, type, usageCount, content, item, holders } of TEMPLATES) {
    db.insert(
      `INSERT INTO templates (family_id, title, content, type, author, usage_count, visibility, source_type,
         status, create_time)
       VALUES (?, ?, ?, ?, 'other家', ?, 'GLOBAL', 'USER_GLOBAL', 'APPROVED', ?)`,
      [families.other.familyId, title, JSON.stringify(content), type, usageCount, CREATED],
    );
    // The inserted rows hold no reference to the template. Their title is what connects them with
    // it, so the holders can be recognised only by comparing titles.
    for (const who of holders) {
      const { familyId: holder, childId: child } = families[who];
      if (type === 'PLAN') {
        db.insert(
          `INSERT INTO plans (family_id, child_id, title, type, start_date, points, use_custom_points,
             allow_child_quick_finish, need_review, proof_required, plan_status, create_time, update_time)
           VALUES (?, ?, ?, 'ONCE', '2024-03-02', 0, 0, 1, 0, 0, 'ACTIVE', ?, ?)`,
          [holder, child, item, LATER, LATER],
        );
      } else {
        db.insert(
          `INSERT INTO habits (family_id, child_id, title, type, points_positive, points_negative, status,
             create_time, update_time)
           VALUES (?, ?, ?, 'DAILY', 1, 0, 'ACTIVE', ?, ?)`,
          [holder, child, item, LATER, LATER],
        );
      }
    }
  }
  db.close();
}

async function parent(standin: Standin, phone: string) {
  const { token } = await standin.signIn(phone);
  const call = (method: string, url: string, body?: unknown) => standin.call(method, url, { token, body });
  const childId = ((await call('GET', '/api/children')).body.data as { id: number }[])[0].id;
  return { call, childId };
}

let folder: string | null = null;
// The null check lets a test that made no folder pass through, and the reset keeps a later run
// from deleting the same path again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

async function openOldFile(): Promise<Standin> {
  // The folder is recorded before anything is written into it, so it is removed even when building
  // the file fails.
  folder = mkdtempSync(join(tmpdir(), 'standin-old-'));
  const dataFile = join(folder, 'old.db');
  writeOldFile(dataFile);
  return startStandin({ dataFile });
}

describe('a data file of the older rules, opened today', () => {
  it('sets a course that stood below 0 to 0 with a correction in its history, and deducts from there', async () => {
    const family = await parent(await openOldFile(), PHONES.inflating);
    const courses = async () =>
      (await family.call('GET', `/api/course-hours/courses?childId=${family.childId}`)).body.data as {
        id: number;
        usedAmount: number;
        remainingAmount: number;
      }[];
    const [course] = await courses();
    expect(course).toMatchObject({ totalAmount: 10, usedAmount: 12, remainingAmount: 0 });
    const history = await family.call(
      'GET',
      `/api/course-hours/records?childId=${family.childId}&courseId=${course.id}`,
    );
    // The correction carries the day of the last deduction and stands ahead of it in the list. Its
    // amount is what was missing: 12 - 10 = 2.
    expect((history.body.data as { records: unknown[] }).records[0]).toMatchObject({
      recordDate: '2024-03-04',
      changeType: 'INCREASE',
      amount: 2,
      note: '数据修正：剩余数量不能小于0，补足差额',
    });

    const record = (changeType: string, amount: number) =>
      family.call('POST', '/api/course-hours/records', {
        courseId: course.id,
        childId: family.childId,
        recordDate: '2024-03-06',
        changeType,
        amount,
        note: '',
      });
    expect((await record('DECREASE', 1)).body).toEqual({
      code: 400,
      data: null,
      message: '剩余数量不足，当前剩余0课时',
    });
    expect((await record('INCREASE', 3)).body.code).toBe(200);
    expect((await record('DECREASE', 1)).body.code).toBe(200);
    // usedAmount adds up deductions only, so it goes from 12 to 13 and the increases leave it
    // alone. The remainder is 10 + 2 + 3 - 13 = 2; without the correction of 2 it would be 0.
    expect((await courses())[0]).toMatchObject({ usedAmount: 13, remainingAmount: 2 });
  });

  it('shows a check-in waiting for review without points, and gives them on approval', async () => {
    const family = await parent(await openOldFile(), PHONES.inflating);
    const waiting = await family.call('GET', '/api/habits/records/reviewing?page=1&size=20');
    const [record] = waiting.body.data as { id: number; pointsChange: number }[];
    expect(record).toMatchObject({ status: 'PENDING_REVIEW', pointsChange: 0 });
    const approved = await family.call('POST', `/api/habits/records/${record.id}/approve`);
    expect(approved.body.data).toMatchObject({ status: 'COMPLETED', pointsChange: 3 });
    const [child] = (await family.call('GET', '/api/children')).body.data as { points: number }[];
    // Exactly 3, so the points stored in the old record were not counted a second time on
    // approval.
    expect(child.points).toBe(3);
  });

  it('attributes old template uses to the families whose records hold them, and counts each family once', async () => {
    const standin = await openOldFile();
    const inflating = await parent(standin, PHONES.inflating);
    const other = await parent(standin, PHONES.other);
    const counts = async () => {
      const reply = await inflating.call('POST', '/api/templates/search', {
        filterType: 'ALL',
        sortBy: 'LATEST',
        page: 1,
        pageSize: 50,
      });
      const records = (reply.body.data as { records: { id: number; title: string; usageCount: number }[] })
        .records;
      return Object.fromEntries(
        TEMPLATES.map(({ title }) => {
          const found = records.find((template) => template.title === title);
          // A template that is not found gets the count -1, which no template here has, so the
          // final comparison shows the gap instead of the lookup throwing.
          return [title, found ?? { id: 0, usageCount: -1 }];
        }),
      );
    };
    // Taken before the first use, since it supplies both the template ids and the counts to
    // compare with.
    const before = await counts();
    const use = (family: typeof inflating, title: string) =>
      family.call('POST', `/api/templates/${before[title].id}/use`);

    // Its old uses are the inflating family's: using it again adds nothing, another family adds one.
    await use(inflating, '口算打卡');
    await use(other, '口算打卡');
    await use(other, '口算打卡');
    // Nobody's: the count stays as it stands and each family adds once from now on.
    await use(inflating, '英语晨读');
    await use(inflating, '英语晨读');
    // This family holds the item, yet one old use for two holders cannot be assigned to either.
    // Its first use therefore counts, 1 to 2, and its second adds nothing.
    await use(inflating, '运动习惯');
    await use(inflating, '运动习惯');

    const after = await counts();
    expect(TEMPLATES.map(({ title }) => [title, before[title].usageCount, after[title].usageCount])).toEqual([
      ['口算打卡', 3, 4],
      ['英语晨读', 2, 3],
      ['运动习惯', 1, 2],
    ]);
  });
});
