/*
 * Checks that the fields storing addresses of uploaded files accept the family's own uploads and
 * refuse others. FIELDS says how to save addresses into a field, ADDRESSES says how to obtain an
 * address and whether it should pass, and the first suite runs each field against each address.
 * The second suite covers addresses that were already stored: an edit may keep them but may not
 * bring in new ones of that kind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Reply } from './standin.ts';

// Every field that stores the address of an uploaded file takes the family's own uploads only.

withFixedClock();

/**
 * Whole reply of a refusal. Only the label changes, so a field's label must match the server's
 * wording exactly.
 */
const refused = (label: string) => ({ code: 400, data: null, message: `${label}只能使用本家庭上传的文件` });

function exam(family: PlanFamily, photos: string[]) {
  return {
    childId: family.childId,
    name: '月考',
    type: '月考',
    date: TODAY,
    photos,
    subjects: [{ subjectName: '数学', score: 90, fullScore: 100, ranks: [] }],
  };
}

interface Field {
  name: string;
  label: string;
  dir: string;
  save: (family: PlanFamily, urls: string[]) => Promise<Reply>;
}

const FIELDS: Field[] = [
  {
    name: 'a plan’s attachments',
    label: '计划附件',
    dir: 'plan-attachments',
    save: (family, urls) =>
      family.call('POST', '/api/plans', {
        childId: family.childId,
        title: '口算',
        type: 'ONCE',
        startDate: TODAY,
        attachmentUrls: urls,
      }),
  },
  {
    name: 'a completion’s proofs',
    label: '凭证',
    dir: 'quick-finish',
    save: async (family, urls) => {
      const plan = await family.createPlan({ title: '口算', type: 'ONCE', startDate: TODAY });
      // The proofs travel as JSON text inside the completion, unlike the plan attachments, which
      // are sent as a list.
      return family.submit({ planId: plan.id, date: TODAY, proofUrls: JSON.stringify(urls) });
    },
  },
  {
    name: 'a focus completion’s proofs',
    label: '凭证',
    dir: 'proof',
    save: async (family, urls) => {
      const plan = await family.createPlan({ title: '阅读', type: 'ONCE', startDate: TODAY });
      // The extra argument is one focus session, and its duration agrees with its times: 09:00 to
      // 09:30 is 1800 seconds.
      return family.submit({ planId: plan.id, date: TODAY, proofUrls: JSON.stringify(urls) }, [
        { startTime: `${TODAY} 09:00:00`, endTime: `${TODAY} 09:30:00`, duration: 1800, sequence: 1 },
      ]);
    },
  },
  {
    name: 'a new feedback thread’s images',
    label: '附件',
    dir: 'feedback',
    save: (family, urls) =>
      family.call('POST', '/api/feedback/submit', { content: '有问题', attachments: urls }),
  },
  {
    name: 'a feedback message’s images',
    label: '附件',
    dir: 'feedback',
    save: async (family, urls) => {
      // The thread is opened without images, so a refusal can come only from the message that
      // follows.
      const thread = await family.call('POST', '/api/feedback/submit', { content: '有问题' });
      const { id } = thread.body.data as { id: number };
      return family.call('POST', `/api/feedback/${id}/messages`, { content: '补充', attachments: urls });
    },
  },
  {
    name: 'a new exam’s photos',
    label: '成绩单照片',
    dir: 'exam',
    save: (family, urls) => family.call('POST', '/api/exams', exam(family, urls)),
  },
  {
    name: 'an edited exam’s photos',
    label: '成绩单照片',
    dir: 'exam',
    save: async (family, urls) => {
      // Created without photos, so the edit brings in an address that the exam does not hold yet.
      const created = await family.call('POST', '/api/exams', exam(family, []));
      const { id } = created.body.data as { id: number };
      return family.call('PUT', '/api/exams', { ...exam(family, urls), id });
    },
  },
  {
    name: 'a new child’s avatar',
    label: '头像',
    dir: 'avatars',
    save: (family, [avatar]) => family.call('POST', '/api/children', { name: '小禾', avatar }),
  },
  {
    name: 'an edited child’s avatar',
    label: '头像',
    dir: 'avatars',
    save: (family, [avatar]) =>
      family.call('PUT', `/api/children/${family.childId}`, { name: '小明', avatar }),
  },
];

/**
 * Within this module the name hides TypeScript's built-in Pick. Both families are passed in, so a
 * case can take an address from either one.
 */
type Pick = (mine: PlanFamily, theirs: PlanFamily, dir: string) => Promise<string[]>;

/**
 * The flag tells whether the address is accepted. The third case swaps scheme and host but keeps
 * the path of a real own upload, so a check that looked at the path alone would wrongly pass it.
 * The last case shows that https is not enough by itself.
 */
const ADDRESSES: [string, Pick, boolean][] = [
  ['the family’s own upload', (mine, _theirs, dir) => mine.uploadedUrls(1, dir), true],
  ['another family’s upload', (_mine, theirs, dir) => theirs.uploadedUrls(1, dir), false],
  [
    'an own upload’s key over plain http elsewhere',
    async (mine, _theirs, dir) =>
      (await mine.uploadedUrls(1, dir)).map((url) =>
        url.replace(/^\w+:\/\/[^/]+/, 'http://elsewhere.example'),
      ),
    false,
  ],
  ['an https address on another host', () => Promise.resolve(['https://elsewhere.example/a.png']), false],
];

describe('addresses of uploaded files', () => {
  // Nine fields times four addresses give 36 cases, and each one runs with newly made families.
  const cases = FIELDS.flatMap((field) =>
    ADDRESSES.map(([address, pick, accepted]) => ({ ...field, address, pick, accepted })),
  );

  it.each(cases)('$name takes $address: $accepted', async ({ label, dir, save, pick, accepted }) => {
    const { mine, theirs } = await twoFamilies();
    const reply = await save(mine, await pick(mine, theirs, dir));
    if (accepted) expect(reply.body).toMatchObject({ code: 200 });
    else expect(reply.body).toEqual(refused(label));
  });
});

describe('an address stored before the rule', () => {
  let folder: string | null = null;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = null;
  });

  it('stays through an edit of the exam, but no other joins it', async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-uploads-'));
    const dataFile = join(folder, 'data.db');
    const family = await planFamily({}, await startStandin({ dataFile }));
    const created = await family.call('POST', '/api/exams', exam(family, []));
    const { id } = created.body.data as { id: number };
    const old = 'http://old.example/sheet.jpg';
    const db = openDatabase(dataFile);
    db.run('UPDATE exams SET photos = ? WHERE id = ?', [JSON.stringify([old]), id]);
    db.close();
    const edit = (photos: string[]) => family.call('PUT', '/api/exams', { ...exam(family, photos), id });
    expect((await edit([old])).body).toMatchObject({ code: 200, data: { photos: [old] } });
    // The list still contains the stored address, so the one new address is enough to refuse the
    // whole edit.
    expect((await edit([old, 'http://old.example/other.jpg'])).body).toEqual(refused('成绩单照片'));
  });

  it('stays through an edit of the child, but no other takes its place', async () => {
    const { mine } = await twoFamilies();
    const old = 'http://old.example/avatar.png';
    // Seeding can store an address that the child route refuses. The child belongs to the family
    // seeded here, so the edits must use this token and not the one of mine.
    const { token, childIds } = await mine.standin.seed({ children: [{ name: '小明', avatar: old }] });
    const edit = (avatar: string) =>
      mine.standin.call('PUT', `/api/children/${childIds[0]}`, { token, body: { name: '小苗', avatar } });
    expect((await edit(old)).body).toMatchObject({ code: 200, data: { name: '小苗', avatar: old } });
    expect((await edit('http://old.example/other.png')).body).toEqual(refused('头像'));
  });
});
