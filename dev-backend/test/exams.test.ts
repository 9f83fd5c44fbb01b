import { describe, expect, it } from 'vitest';
import { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

/**
 * Only the fields that the tests read by name; the replies carry more, which toMatchObject checks
 * where it matters.
 */
interface WireExam {
  id: number;
  name: string;
  subjects: { id: number; subjectName: string; score: number }[];
}

/**
 * A valid new exam of one subject at 90 out of 100. `fields` replaces whole top-level values, so
 * passing `subjects` drops the default row instead of merging with it. The familyId 999 is there
 * to be ignored: the server must take the family from the token.
 */
function examBody(childId: number, fields: Record<string, unknown> = {}) {
  return {
    id: null,
    childId,
    familyId: 999,
    name: '月考',
    type: '月考',
    date: '2026-03-05',
    semester: '上学期',
    grade: '三年级',
    difficulty: 2,
    isComposite: false,
    ranks: [],
    classAvg: null,
    classMax: null,
    photos: [],
    reflection: null,
    subjects: [
      {
        id: null,
        examId: null,
        subjectName: '数学',
        score: 90,
        fullScore: 100,
        ranks: [],
        classAvg: null,
        classMax: null,
      },
    ],
    ...fields,
  };
}

/**
 * Omits the ids and class figures that examBody sends as null, so the tests also cover rows
 * without those keys.
 */
const row = (subjectName: string, score: number, fullScore = 100) => ({
  subjectName,
  score,
  fullScore,
  ranks: [],
});

async function family(standin: Standin, phone = '13900000011') {
  const seeded = await standin.seed({ phone, children: [{ name: '小明' }] });
  const childId = seeded.childIds[0] ?? 0;
  const create = async (fields: Record<string, unknown> = {}) => {
    const reply = await standin.call('POST', '/api/exams', {
      token: seeded.token,
      body: examBody(childId, fields),
    });
    // Checked on every create, so a refused exam stops the test here and not at a later, puzzling
    // comparison.
    expect(reply.body.message).toBe('创建成功');
    return reply.body.data as WireExam;
  };
  const list = async (body: Record<string, unknown> = {}) => {
    const reply = await standin.call('POST', '/api/exams/list', {
      token: seeded.token,
      body: { childId, semester: null, sortField: 'date', sortOrder: 'desc', page: 1, size: 20, ...body },
    });
    expect(reply.body.code).toBe(200);
    return reply.body.data as { records: WireExam[]; total: number };
  };
  const get = async (path: string) => (await standin.call('GET', path, { token: seeded.token })).body;
  return { ...seeded, childId, create, list, get };
}

describe('exam list', () => {
  it('stores the family of the token, not the one in the body, and reads the exam back whole', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    const photos = await new PlanFamily(standin, f).uploadedUrls(1, 'exam');
    const exam = await f.create({
      photos,
      ranks: [{ rankType: '班级', rank: 3, total: null }],
    });
    const { records } = await f.list();
    // The familyId is that of the seeded family although the body said 999. The rank's null total
    // must come back as null.
    expect(records[0]).toMatchObject({
      id: exam.id,
      familyId: f.familyId,
      childId: f.childId,
      date: '2026-03-05',
      photos,
      ranks: [{ rankType: '班级', rank: 3, total: null }],
      subjects: [{ examId: exam.id, subjectName: '数学', score: 90, fullScore: 100 }],
    });
  });

  it.each([
    { name: 'a subject', body: { subjects: ['语文'] }, names: ['b'] },
    { name: 'a type', body: { types: ['期中考试'] }, names: ['c'] },
    { name: 'a grade', body: { grades: ['四年级'] }, names: ['c'] },
    { name: 'a difficulty', body: { difficulties: [4] }, names: ['a'] },
    { name: 'inclusive dates', body: { startDate: '2026-03-02', endDate: '2026-03-03' }, names: ['c', 'b'] },
    { name: 'nulls as all', body: { subjects: null, types: null }, names: ['c', 'b', 'a'] },
  ])('filters by $name', async ({ body, names }) => {
    const standin = await startStandin();
    const f = await family(standin);
    // Each exam differs from the others in what the filters look at: a in difficulty, b in
    // subject, c in type and grade. Names are expected newest first, so the date range from
    // 2026-03-02 to 2026-03-03, which includes both ends, gives c and then b.
    await f.create({ name: 'a', date: '2026-03-01', difficulty: 4 });
    await f.create({ name: 'b', date: '2026-03-02', subjects: [row('语文', 80)] });
    await f.create({ name: 'c', date: '2026-03-03', type: '期中考试', grade: '四年级' });
    expect((await f.list(body)).records.map((exam) => exam.name)).toEqual(names);
  });

  it.each([
    {
      name: 'the total rate, best first',
      body: { sortField: 'score', sortOrder: 'desc' },
      names: ['b', 'c', 'a'],
    },
    {
      name: 'the total rate, worst first',
      body: { sortField: 'score', sortOrder: 'asc' },
      names: ['a', 'c', 'b'],
    },
    {
      name: 'a subject, exams without it last',
      body: { sortField: 'score', sortOrder: 'asc', sortSubject: '语文' },
      names: ['b', 'c', 'a'],
    },
    { name: 'the oldest first', body: { sortOrder: 'asc' }, names: ['a', 'b', 'c'] },
  ])('sorts by $name', async ({ body, names }) => {
    const standin = await startStandin();
    const f = await family(standin);
    // The total rates are a = 50/100 = 0.5, b = 170/200 = 0.85 and c = 80/100 = 0.8. Sorted by 语文
    // alone, b has 70 and c has 80, while a has no such row and goes last even in ascending order.
    await f.create({ name: 'a', date: '2026-03-01', subjects: [row('数学', 50)] });
    await f.create({
      name: 'b',
      date: '2026-03-02',
      isComposite: true,
      subjects: [row('语文', 70), row('数学', 100)],
    });
    await f.create({ name: 'c', date: '2026-03-03', subjects: [row('语文', 80)] });
    expect((await f.list(body)).records.map((exam) => exam.name)).toEqual(names);
  });

  it('pages over equal dates without repeating or skipping an exam', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    // All 45 exams share one date, so sorting by date alone leaves their order open; the pages fit
    // together only if ties are broken the same way in each request.
    for (let index = 0; index < 45; index += 1) await f.create({ name: `e${index}` });
    const pages = await Promise.all([1, 2, 3].map((page) => f.list({ page })));
    const ids = pages.flatMap((page) => page.records.map((exam) => exam.id));
    expect(pages.map((page) => [page.records.length, page.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    // 45 different ids in 45 places means that none was repeated, and so none was skipped.
    expect(new Set(ids).size).toBe(45);
  });

  it('counts single and composite exams and the 0.9 and 0.8 bands with their bounds', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    // The rates are 0.9, 0.895, 0.8, 0.79 and, for the composite exam, 180/200 = 0.9. Both 0.9s
    // are excellent, 0.895 and 0.8 are good, and 0.79 falls in neither band, so each bound belongs
    // to the band above it.
    await f.create({ subjects: [row('数学', 90)] });
    await f.create({ subjects: [row('数学', 89.5)] });
    await f.create({ subjects: [row('数学', 80)] });
    await f.create({ subjects: [row('数学', 79)] });
    await f.create({ isComposite: true, subjects: [row('语文', 100), row('数学', 80)] });
    // Parameters named without a value must count as no filter, not as a search for an empty text.
    const all = await f.get(`/api/exams/statistics?childId=${f.childId}&subjects&types&startDate`);
    expect(all.data).toEqual({ singleCount: 4, compositeCount: 1, excellentCount: 2, goodCount: 2 });
    // The repeated parameter is a list of alternatives: the composite exam matches by 语文 alone,
    // although nothing has 英语.
    const some = await f.get(`/api/exams/statistics?childId=${f.childId}&subjects=语文&subjects=英语`);
    expect(some.data).toEqual({ singleCount: 0, compositeCount: 1, excellentCount: 1, goodCount: 0 });
  });

  it('offers the subjects, types and grades in use and the family\u2019s subject tags', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    await f.create({ type: '周测', subjects: [row('语文', 1), row('数学', 2)] });
    const { data } = await f.get(`/api/exams/filters?childId=${f.childId}`);
    expect(data).toMatchObject({ subjects: ['语文', '数学'], types: ['周测'], grades: ['三年级'] });
    const tags = (data as { subjectTags: { type: string }[] }).subjectTags;
    // `every` is true for an empty list, so the length has to be checked first.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((tag) => tag.type === 'CATEGORY')).toBe(true);
  });
});

describe('exam writes', () => {
  it('replaces the subject rows on PUT, keeping the ids it was sent', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    const exam = await f.create({ isComposite: true, subjects: [row('语文', 80), row('数学', 90)] });
    const [chinese] = exam.subjects;
    // The PUT sends the full new set of rows: 语文 with its id is updated from 80 to 85, 英语 without
    // one is added, and 数学, which is not sent, goes away.
    const reply = await standin.call('PUT', '/api/exams', {
      token: f.token,
      body: examBody(f.childId, {
        id: exam.id,
        isComposite: true,
        subjects: [{ ...row('语文', 85), id: chinese?.id, examId: exam.id }, row('英语', 70)],
      }),
    });
    const saved = reply.body.data as WireExam;
    expect(saved.subjects.map((subject) => [subject.subjectName, subject.score])).toEqual([
      ['语文', 85],
      ['英语', 70],
    ]);
    // The id has to survive the replacement, so the row cannot simply be deleted and inserted
    // under a new one.
    expect(saved.subjects[0]?.id).toBe(chinese?.id);
  });

  it.each([
    {
      name: 'no full score',
      fields: { subjects: [{ subjectName: '数学', score: 1 }] },
      message: '满分不能为空',
    },
    { name: 'a difficulty of 5', fields: { difficulty: 5 }, message: '难度不能大于4' },
    {
      name: 'ten photos',
      fields: { photos: Array.from({ length: 10 }, (_v, i) => `https://a/${i}.jpg`) },
      message: '成绩单照片最多9项',
    },
    {
      name: 'a photo that is no web address',
      fields: { photos: ['javascript:alert(1)'] },
      message: '成绩单照片格式不正确',
    },
    { name: 'a blank name', fields: { name: '  ' }, message: '考试名称不能为空' },
    {
      name: 'a score as text',
      fields: { subjects: [{ subjectName: '数学', score: '90', fullScore: 100 }] },
      message: '得分格式不正确',
    },
    { name: 'no date', fields: { date: null }, message: '考试日期不能为空' },
  ])('refuses $name', async ({ fields, message }) => {
    const standin = await startStandin();
    const f = await family(standin);
    // Each case spoils one thing in an otherwise valid body, so the message must name that very
    // field.
    const reply = await standin.call('POST', '/api/exams', {
      token: f.token,
      body: examBody(f.childId, fields),
    });
    expect(reply.body).toMatchObject({ code: 400, message });
    // Refused means not stored: the list stays empty.
    expect((await f.list()).total).toBe(0);
  });

  it('answers another family\u2019s child, exam or subject row as not found', async () => {
    const standin = await startStandin();
    const a = await family(standin, '13900000021');
    const b = await family(standin, '13900000022');
    const exam = await a.create();
    const other = await b.create();
    // All six requests use b's token. The first three name a's child, the next two a's exam, and
    // the last edits b's own exam but slips in the id of a's subject row, so ownership has to be
    // checked at each of these levels.
    const refusals = [
      await standin.call('POST', '/api/exams', { token: b.token, body: examBody(a.childId) }),
      await standin.call('POST', '/api/exams/list', { token: b.token, body: { childId: a.childId } }),
      await standin.call('GET', `/api/analysis/trend?childId=${a.childId}&subject=总分`, { token: b.token }),
      await standin.call('PUT', '/api/exams', { token: b.token, body: examBody(b.childId, { id: exam.id }) }),
      await standin.call('DELETE', `/api/exams/${exam.id}`, { token: b.token }),
      await standin.call('PUT', '/api/exams', {
        token: b.token,
        body: examBody(b.childId, {
          id: other.id,
          subjects: [{ ...row('数学', 1), id: exam.subjects[0]?.id }],
        }),
      }),
    ];
    // The answer is 404, as for something that is not there, and its message names the level at
    // which the request failed.
    expect(refusals.map((reply) => [reply.body.code, reply.body.message])).toEqual([
      [404, '孩子不存在'],
      [404, '孩子不存在'],
      [404, '孩子不存在'],
      [404, '考试不存在'],
      [404, '考试不存在'],
      [404, '科目成绩不存在'],
    ]);
    // The refused DELETE must have left a's exam in place.
    expect((await a.list()).total).toBe(1);
  });

  it('deletes an exam with its rows', async () => {
    const standin = await startStandin();
    const f = await family(standin);
    const exam = await f.create();
    const reply = await standin.call('DELETE', `/api/exams/${exam.id}`, { token: f.token });
    expect(reply.body).toMatchObject({ code: 200, message: '删除成功' });
    expect((await f.list()).total).toBe(0);
  });
});

describe('score analysis', () => {
  // Three exams that the tests below share: January with 数学 80, February as a composite of 数学 90
  // and 语文 60, March with 语文 70. January's ranks sit on its subject row and February's on the exam
  // itself, so reading them takes both places into account.
  async function analysed(standin: Standin) {
    const f = await family(standin);
    await f.create({
      name: '一月',
      date: '2026-01-10',
      subjects: [
        {
          ...row('数学', 80),
          ranks: [
            { rankType: '班级', rank: 5 },
            { rankType: '年级', rank: 40 },
          ],
        },
      ],
    });
    await f.create({
      name: '二月',
      date: '2026-02-10',
      type: '期中考试',
      isComposite: true,
      classAvg: 150,
      ranks: [{ rankType: '班级', rank: 3 }],
      subjects: [row('数学', 90), row('语文', 60)],
    });
    await f.create({ name: '三月', date: '2026-03-10', subjects: [row('语文', 70)] });
    return f;
  }

  it('gives the radar as the average rate per subject in percent', async () => {
    const standin = await startStandin();
    const f = await analysed(standin);
    // 数学 averages (80 + 90) / 2 = 85 and 语文 (60 + 70) / 2 = 65; an exam without the subject does
    // not pull its average down.
    expect((await f.get(`/api/analysis/radar?childId=${f.childId}`)).data).toEqual([
      { subjectName: '数学', avgScoreRate: 85 },
      { subjectName: '语文', avgScoreRate: 65 },
    ]);
  });

  it('gives one trend item per exam, oldest first, with the ranks of class and grade', async () => {
    const standin = await startStandin();
    const f = await analysed(standin);
    const total = await f.get(`/api/analysis/trend?childId=${f.childId}&subject=总分`);
    // January has a single subject, so that row's ranks 5 and 40 stand for the exam. February
    // gives 150/200 = 75 percent with its own rank 3, and null where it has no grade rank. March
    // has no ranks at all.
    expect(total.data).toMatchObject([
      {
        examName: '一月',
        date: '2026-01-10',
        scoreRate: 80,
        totalScore: 80,
        fullScore: 100,
        classRank: 5,
        gradeRank: 40,
      },
      {
        examName: '二月',
        scoreRate: 75,
        totalScore: 150,
        fullScore: 200,
        classAvg: 150,
        classRank: 3,
        gradeRank: null,
      },
      { examName: '三月', scoreRate: 70, classRank: null },
    ]);
    // Both bounds fall on exam days and include them. For one subject the rate comes from its own
    // row, so February gives 60 and not the 75 of its total.
    const chinese = await f.get(
      `/api/analysis/trend?childId=${f.childId}&subject=语文&startDate=2026-02-10&endDate=2026-03-10`,
    );
    expect(
      (chinese.data as { examName: string; scoreRate: number }[]).map((item) => [
        item.examName,
        item.scoreRate,
      ]),
    ).toEqual([
      ['二月', 60],
      ['三月', 70],
    ]);
  });

  it('sums the range up and averages the exam types', async () => {
    const standin = await startStandin();
    const f = await analysed(standin);
    const stats = await f.get(`/api/analysis/stats?childId=${f.childId}&subject=总分`);
    // The rates 80, 75 and 70 average to 75, and the trend of -10 matches the last less the first,
    // 70 - 80. Ranks are averaged over the exams that have one: (5 + 3) / 2 = 4 for the class, and
    // January's 40 alone for the grade.
    expect(stats.data).toEqual({
      examCount: 3,
      avgScoreRate: 75,
      maxScoreRate: 80,
      trend: -10,
      compositeExamCount: 1,
      avgClassRank: 4,
      avgGradeRank: 40,
    });
    const types = await f.get(`/api/analysis/performance-by-type?childId=${f.childId}&subject=总分`);
    // January and March keep the default type 月考 and average (80 + 70) / 2 = 75; February is the
    // only 期中考试, at 75.
    expect(types.data).toEqual([
      { type: '月考', avgScoreRate: 75 },
      { type: '期中考试', avgScoreRate: 75 },
    ]);
  });
});
