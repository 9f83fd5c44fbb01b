/**
 * Pushing pages and waiting for them to close.
 *
 *   const saved = await push<boolean>('/plan/overview');       // a page of the route table
 *   const exam = await pushPage<Exam>((page) => (               // a page without a route
 *     <ExamEditPage onSaved={(exam) => page.pop(exam)} />
 *   ));
 *   pop(result);    // closes the page on top, answering its caller with `result`
 *   canPop();       // false on a page opened by its address: its close goes to "/plan"
 *
 * A pushed page lies over the page that pushed it, which stays mounted (state,
 * scroll, timers). Each pushed page is one history entry, so the browser's
 * back closes the one on top, and its caller gets `undefined`. These functions
 * work from components and from plain code (action classes, dialog openers)
 * alike: `NavigationRoot`, mounted once at the root inside the router, binds
 * them. `navigationHandle` is the same four functions as one object.
 */
import type { ReactNode } from 'react';
import type { PageTransition } from './pushedRoute';

export interface PushOptions {
  /** Takes the place of the page on top instead of covering it; that page's caller gets `undefined`. */
  replace?: boolean;
}

export interface PushPageOptions {
  transition?: PageTransition;
}

/** What a page pushed without a route is given: its own close. */
export interface PushedPage<T> {
  /** Closes this page with a result; nothing happens unless it is the page on top. */
  pop: (result?: T) => void;
}

export type PageRenderer<T> = (page: PushedPage<T>) => ReactNode;

export interface NavigationHandle {
  push<T = unknown>(path: string, options?: PushOptions): Promise<T | undefined>;
  pushPage<T = unknown>(render: PageRenderer<T>, options?: PushPageOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** What the root binds: the handle, and the reset that ends a session. */
export interface NavigationBinding extends NavigationHandle {
  reset(path: string): void;
}

/** Where a page closes to when there is nothing under it. */
export const HOME_LOCATION = '/plan';

const LOG_PREFIX = '[Navigation]';

const UNBOUND: NavigationBinding = {
  push: () => unbound(),
  pushPage: () => unbound(),
  pop: () => void unbound(),
  canPop: () => false,
  reset: () => void unbound(),
};

function unbound(): Promise<undefined> {
  // Without a root nothing is drawn, and the caller would wait for ever.
  console.warn(`${LOG_PREFIX} no NavigationRoot is mounted; nothing was pushed`);
  return Promise.resolve(undefined);
}

let bound: NavigationBinding = UNBOUND;

/** For `NavigationRoot`: plugs the implementation in; the returned function takes it out again. */
export function bindNavigation(handle: NavigationBinding): () => void {
  bound = handle;
  return () => {
    if (bound === handle) bound = UNBOUND;
  };
}

/** Pushes a page of the route table; settles with its result once it is closed (`undefined` by the back button). */
export function push<T = unknown>(path: string, options?: PushOptions): Promise<T | undefined> {
  return bound.push<T>(path, options);
}

/** Pushes a page that has no route, as one history entry of its own. */
export function pushPage<T = unknown>(
  render: PageRenderer<T>,
  options?: PushPageOptions,
): Promise<T | undefined> {
  return bound.pushPage<T>(render, options);
}

/** Closes the page on top with `result`; on a page with nothing under it, goes to "/plan" instead. */
export function pop(result?: unknown): void {
  bound.pop(result);
}

/** Whether a page lies under the one on top, so that closing it returns there. */
export function canPop(): boolean {
  return bound.canPop();
}

/**
 * Closes every pushed page (their callers get `undefined`) and goes to `path`
 * in place of the current entry, past every exit guard: for the end of a session.
 */
export function resetNavigation(path: string): void {
  bound.reset(path);
}

export const navigationHandle: NavigationHandle = { push, pushPage, pop, canPop };
