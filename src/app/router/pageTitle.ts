import { useEffect } from 'react';
import { useMatches } from 'react-router';

export const APP_TITLE = '禾苗书院';

interface TitledHandle {
  title: string;
}

/** A route handle that also names the page, for the browser's tab and history. */
export function titled<T extends object>(title: string, handle?: T): T & TitledHandle {
  return { ...(handle ?? ({} as T)), title };
}

function titleOf(handle: unknown): string | null {
  if (typeof handle !== 'object' || handle === null || !('title' in handle)) return null;
  return typeof handle.title === 'string' ? handle.title : null;
}

/** "审核中心 - 禾苗书院": the innermost named route's title before the app's name; the name alone elsewhere. */
export function documentTitle(handles: readonly unknown[]): string {
  const titles = handles.map(titleOf).filter((found) => found !== null);
  const title = titles.at(-1);
  return title === undefined ? APP_TITLE : `${title} - ${APP_TITLE}`;
}

/** Keeps the document's title on the shown route's. */
export function useDocumentTitle(): void {
  const title = documentTitle(useMatches().map((match) => match.handle));
  useEffect(() => {
    document.title = title;
  }, [title]);
}
