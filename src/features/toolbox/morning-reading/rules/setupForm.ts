import { format } from 'date-fns';
import { ARTICLE_TYPES, ARTICLES_PER_PLAN } from '../../../../core/models/MorningReading';
import type { MorningReadingArticle } from '../../../../core/models/MorningReading';

export const DEFAULT_PLAN_NAME = '337晨读计划';

export interface ArticleDraft {
  title: string;
  content: string;
  type: string;
}

/** One row of the form: its group heading, its position and the example in its hint. */
export interface ArticleRowInfo {
  group: string;
  number: number;
  hint: string;
}

const GROUPS = ['第一组', '第二组', '第三组'];
const HINTS = [
  '《静夜思》',
  '《伯牙鼓琴》',
  '《草原》',
  '《望庐山瀑布》',
  '《书戴嵩画牛》',
  '《匆匆》',
  '《春晓》',
  '《学弈》',
  '《桂林山水》',
];

export const ARTICLE_ROWS: readonly ArticleRowInfo[] = HINTS.map((example, index) => ({
  group: GROUPS[Math.floor(index / 3)] ?? '',
  number: index + 1,
  hint: `如：${example}`,
}));

/** Nine empty rows, each group of three holding one article of each genre. */
export function emptyArticles(): ArticleDraft[] {
  return Array.from({ length: ARTICLES_PER_PLAN }, (_, index) => ({
    title: '',
    content: '',
    type: ARTICLE_TYPES[index % ARTICLE_TYPES.length] ?? '',
  }));
}

/** The rows with the first of `articles` copied in; the rows beyond keep what they hold. */
export function withArticles(
  rows: readonly ArticleDraft[],
  articles: readonly MorningReadingArticle[],
): ArticleDraft[] {
  return rows.map((row, index) => {
    const article = articles[index];
    return article ? { title: article.title, content: article.content, type: article.type } : row;
  });
}

export interface PlanBodyInput {
  childId: number;
  name: string;
  startDate: Date;
  articles: readonly ArticleDraft[];
}

/** The create and update body, keys in the backend's order; null when a title is only blanks. */
export function planBody({
  childId,
  name,
  startDate,
  articles,
}: PlanBodyInput): Record<string, unknown> | null {
  const trimmed = articles.map((article) => ({
    title: article.title.trim(),
    content: article.content.trim(),
    type: article.type,
  }));
  if (trimmed.some((article) => article.title === '')) return null;
  return { childId, name: name.trim(), startDate: format(startDate, 'yyyy-MM-dd'), articles: trimmed };
}
