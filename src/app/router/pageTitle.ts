import { useEffect } from 'react';
import { useMatches } from 'react-router';
import type { Params } from 'react-router';

export const APP_TITLE = '禾苗书院';

/** The title of the page for a location that has none. */
export const NOT_FOUND_TITLE = '页面未找到';

/** A page's name, or, for a page whose path parameters may name nothing, the name for those parameters. */
export type PageTitle = string | ((params: Params) => string);

interface TitledHandle {
  title: PageTitle;
}

/** A route handle that also names the page, for the browser's tab and history. */
export function titled<T extends object>(title: PageTitle, handle?: T): T & TitledHandle {
  return { ...(handle ?? ({} as T)), title };
}

export interface TitledMatch {
  handle: unknown;
  params: Params;
}

function titleOf({ handle, params }: TitledMatch): string | null {
  if (typeof handle !== 'object' || handle === null || !('title' in handle)) return null;
  const { title } = handle;
  if (typeof title === 'function') return (title as (params: Params) => string)(params);
  return typeof title === 'string' ? title : null;
}

/** "审核中心 - 禾苗书院": the innermost named route's title before the app's name; the name alone elsewhere. */
export function documentTitle(matches: readonly TitledMatch[]): string {
  const titles = matches.map(titleOf).filter((found) => found !== null);
  const title = titles.at(-1);
  return title === undefined ? APP_TITLE : `${title} - ${APP_TITLE}`;
}

/** Keeps the document's title on the shown route's. */
export function useDocumentTitle(): void {
  const title = documentTitle(useMatches());
  useEffect(() => {
    document.title = title;
  }, [title]);
}
