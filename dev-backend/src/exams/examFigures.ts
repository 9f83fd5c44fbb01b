// The backend's exam rules over exams already read from the database: which exams a list or a
// statistics request covers, their order, the counts and the analysis figures. Rates are
// fractions here and percentages (rounded to two decimals) where the analysis sends them.

export interface RankEntry {
  rankType: string;
  rank: number;
  total: number | null;
}

export interface SubjectRow {
  id: number;
  examId: number;
  subjectName: string;
  score: number;
  fullScore: number;
  ranks: RankEntry[];
  classAvg: number | null;
  classMax: number | null;
}

export interface ExamRecord {
  id: number;
  familyId: number;
  childId: number;
  name: string;
  type: string;
  /** "yyyy-MM-dd". */
  date: string;
  semester: string;
  grade: string;
  difficulty: number;
  isComposite: boolean;
  ranks: RankEntry[];
  classAvg: number | null;
  classMax: number | null;
  photos: string[];
  reflection: string | null;
  subjects: SubjectRow[];
}

/** The four sets (null: all) and the inclusive dates of a list or statistics request. */
export interface ExamFilter {
  subjects: string[] | null;
  types: string[] | null;
  grades: string[] | null;
  difficulties: number[] | null;
  startDate: string | null;
  endDate: string | null;
}

export interface ExamSort {
  field: 'date' | 'score';
  order: 'asc' | 'desc';
  /** A subject whose row's rate a score sort uses; null (or "总分") for the total. */
  subject: string | null;
}

export const TOTAL_SUBJECT = '总分';
const EXCELLENT_RATE = 0.9;
const GOOD_RATE = 0.8;
const CLASS_SCOPE = '班级';
const GRADE_SCOPE = '年级';
/** Exam types in the order the app offers them; other types follow in the order met. */
const TYPE_ORDER = ['月考', '期中考试', '期末考试', '模拟考试', '单元测试', '周测', '随堂测验'];

function rateOf(score: number, fullScore: number): number {
  return fullScore > 0 ? score / fullScore : 0;
}

export function totalsOf(exam: ExamRecord): { score: number; fullScore: number; rate: number } {
  let score = 0;
  let fullScore = 0;
  for (const row of exam.subjects) {
    score += row.score;
    fullScore += row.fullScore;
  }
  return { score, fullScore, rate: rateOf(score, fullScore) };
}

function inSet<T>(set: readonly T[] | null, value: T): boolean {
  return set === null || set.length === 0 || set.includes(value);
}

export function matchesFilter(exam: ExamRecord, filter: ExamFilter): boolean {
  if (filter.subjects !== null && filter.subjects.length > 0) {
    const wanted = filter.subjects;
    if (!exam.subjects.some((row) => wanted.includes(row.subjectName.trim()))) return false;
  }
  return (
    inSet(filter.types, exam.type) &&
    inSet(filter.grades, exam.grade) &&
    inSet(filter.difficulties, exam.difficulty) &&
    (filter.startDate === null || exam.date >= filter.startDate) &&
    (filter.endDate === null || exam.date <= filter.endDate)
  );
}

/** The rate a score sort orders by: the total's, or that subject's row's; null without that row. */
function sortRate(exam: ExamRecord, subject: string | null): number | null {
  if (subject === null || subject === TOTAL_SUBJECT) return totalsOf(exam).rate;
  const row = exam.subjects.find((candidate) => candidate.subjectName.trim() === subject);
  return row === undefined ? null : rateOf(row.score, row.fullScore);
}

/**
 * The list order. Equal keys fall back to the id in the same direction, so every exam has one
 * place and pages neither repeat nor skip; exams without the sort subject come last either way.
 */
export function sortExams(exams: readonly ExamRecord[], sort: ExamSort): ExamRecord[] {
  const sign = sort.order === 'asc' ? 1 : -1;
  const keyed = exams.map((exam) => ({
    exam,
    key: sort.field === 'date' ? null : sortRate(exam, sort.subject),
  }));
  keyed.sort((a, b) => {
    if (sort.field === 'score') {
      if (a.key === null || b.key === null) {
        if (a.key !== b.key) return a.key === null ? 1 : -1;
      } else if (a.key !== b.key) {
        return sign * (a.key - b.key);
      }
    } else if (a.exam.date !== b.exam.date) {
      return sign * (a.exam.date < b.exam.date ? -1 : 1);
    }
    return sign * (a.exam.id - b.exam.id);
  });
  return keyed.map((entry) => entry.exam);
}

export interface ExamStatistics {
  singleCount: number;
  compositeCount: number;
  excellentCount: number;
  goodCount: number;
}

export function statisticsOf(exams: readonly ExamRecord[]): ExamStatistics {
  const rates = exams.map((exam) => totalsOf(exam).rate);
  return {
    singleCount: exams.filter((exam) => !exam.isComposite).length,
    compositeCount: exams.filter((exam) => exam.isComposite).length,
    excellentCount: rates.filter((rate) => rate >= EXCELLENT_RATE).length,
    goodCount: rates.filter((rate) => rate >= GOOD_RATE && rate < EXCELLENT_RATE).length,
  };
}

/** Distinct texts in the order first met. */
function distinct(values: readonly string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))];
}

export function filtersOf(exams: readonly ExamRecord[]) {
  return {
    subjects: distinct(exams.flatMap((exam) => exam.subjects.map((row) => row.subjectName.trim()))),
    types: distinct(exams.map((exam) => exam.type)),
    grades: distinct(exams.map((exam) => exam.grade)),
  };
}

function percent(rate: number): number {
  return Math.round(rate * 10000) / 100;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function average(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

function rankOf(ranks: readonly RankEntry[], scope: string): number | null {
  const entry = ranks.find((rank) => rank.rankType === scope && rank.rank > 0);
  return entry === undefined ? null : entry.rank;
}

/** The average rate per subject over every row, as a percentage, in the order subjects were met. */
export function radarOf(exams: readonly ExamRecord[]) {
  const rates = new Map<string, number[]>();
  for (const exam of exams) {
    for (const row of exam.subjects) {
      const name = row.subjectName.trim();
      rates.set(name, [...(rates.get(name) ?? []), rateOf(row.score, row.fullScore)]);
    }
  }
  return [...rates].map(([subjectName, list]) => ({
    subjectName,
    avgScoreRate: percent(average(list) ?? 0),
  }));
}

export interface TrendPoint {
  examId: number;
  examName: string;
  date: string;
  scoreRate: number;
  totalScore: number;
  fullScore: number;
  classAvg: number | null;
  classMax: number | null;
  classRank: number | null;
  gradeRank: number | null;
  isComposite: boolean;
  type: string;
}

/** One point per exam that has the subject ("总分": every exam, by its total), oldest first. */
export function trendOf(exams: readonly ExamRecord[], subject: string | null): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const exam of sortExams(exams, { field: 'date', order: 'asc', subject: null })) {
    const base = {
      examId: exam.id,
      examName: exam.name,
      date: exam.date,
      isComposite: exam.isComposite,
      type: exam.type,
    };
    if (subject === null || subject === TOTAL_SUBJECT) {
      const totals = totalsOf(exam);
      const ranks = exam.isComposite ? exam.ranks : (exam.subjects.at(0)?.ranks ?? []);
      const figures = exam.isComposite ? exam : (exam.subjects.at(0) ?? exam);
      points.push({
        ...base,
        scoreRate: percent(totals.rate),
        totalScore: totals.score,
        fullScore: totals.fullScore,
        classAvg: figures.classAvg,
        classMax: figures.classMax,
        classRank: rankOf(ranks, CLASS_SCOPE),
        gradeRank: rankOf(ranks, GRADE_SCOPE),
      });
      continue;
    }
    const row = exam.subjects.find((candidate) => candidate.subjectName.trim() === subject);
    if (row === undefined) continue;
    points.push({
      ...base,
      scoreRate: percent(rateOf(row.score, row.fullScore)),
      totalScore: row.score,
      fullScore: row.fullScore,
      classAvg: row.classAvg,
      classMax: row.classMax,
      classRank: rankOf(row.ranks, CLASS_SCOPE),
      gradeRank: rankOf(row.ranks, GRADE_SCOPE),
    });
  }
  return points;
}

/** The summary of a trend: counts, average and best rate, last minus first rate, average ranks. */
export function overallStatsOf(points: readonly TrendPoint[]) {
  const rates = points.map((point) => point.scoreRate);
  const classRanks = points.flatMap((point) => (point.classRank === null ? [] : [point.classRank]));
  const gradeRanks = points.flatMap((point) => (point.gradeRank === null ? [] : [point.gradeRank]));
  const first = rates.at(0);
  const last = rates.at(-1);
  const avgClass = average(classRanks);
  const avgGrade = average(gradeRanks);
  return {
    examCount: points.length,
    avgScoreRate: round2(average(rates) ?? 0),
    maxScoreRate: rates.length === 0 ? 0 : Math.max(...rates),
    trend: first === undefined || last === undefined ? 0 : round2(last - first),
    compositeExamCount: points.filter((point) => point.isComposite).length,
    avgClassRank: avgClass === null ? null : round2(avgClass),
    avgGradeRank: avgGrade === null ? null : round2(avgGrade),
  };
}

/** The average rate per exam type, the app's types first in its order. */
export function performanceByTypeOf(points: readonly TrendPoint[]) {
  const byType = new Map<string, number[]>();
  for (const point of points) byType.set(point.type, [...(byType.get(point.type) ?? []), point.scoreRate]);
  const rank = (type: string) => {
    const index = TYPE_ORDER.indexOf(type);
    return index < 0 ? TYPE_ORDER.length : index;
  };
  return [...byType]
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([type, rates]) => ({ type, avgScoreRate: round2(average(rates) ?? 0) }));
}
