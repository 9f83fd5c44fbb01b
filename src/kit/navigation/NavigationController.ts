import { matchRoutes } from 'react-router';
import type { DataRouter, Location } from 'react-router';
import { markedState, pushIdOf } from './locationMarks';
import { loadPageLayer } from './pageLayerCode';
import { bindNavigation, HOME_LOCATION } from './navigation';
import type { NavigationHandle, PageRenderer, PushOptions, PushPageOptions } from './navigation';
import type { StackEntry } from './navigationStack';
import { pushedTransitionOf } from './pushedRoute';
import type { PageTransition } from './pushedRoute';

interface Waiting {
  resolve: (result: unknown) => void;
  result?: unknown;
}

interface PendingPage {
  render: PageRenderer<unknown>;
  transition: PageTransition;
}

const LOG_PREFIX = '[Navigation]';

/**
 * The navigation layer behind `push`, `pushPage`, `pop` and `canPop`, for one
 * router. Every push waits in `waiting` under its id, which the pushed history
 * entry carries in its state; the caller is answered when that entry leaves
 * the stack that `NavigationRoot` keeps in step with the router.
 */
export class NavigationController implements NavigationHandle {
  private readonly waiting = new Map<number, Waiting>();
  private readonly pages = new Map<number, PendingPage>();
  private stack: readonly StackEntry[] = [];
  private nextPushId = 1;
  /** The entry a close is under way for, so that a second tap does not close the page below too. */
  private poppingKey: string | null = null;

  constructor(private readonly router: DataRouter) {}

  /** Binds `push` and the rest to this controller; the returned function unbinds it and answers every caller. */
  start(): () => void {
    const unbind = bindNavigation(this);
    // A close that an exit guard refused leaves the router idle on the same entry: the next close may try again.
    const unsubscribe = this.router.subscribe((state) => {
      if (state.navigation.state === 'idle' && state.location.key === this.poppingKey) {
        this.poppingKey = null;
      }
    });
    return () => {
      unsubscribe();
      unbind();
      for (const pushId of [...this.waiting.keys()]) this.answer(pushId);
      this.stack = [];
      this.poppingKey = null;
    };
  }

  push<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    // The layer's code comes in beside the page's own.
    void loadPageLayer().catch(() => {});
    const pushId = this.nextPushId++;
    const answer = this.wait<T>(pushId);
    void this.router
      .navigate(path, { replace: options.replace === true, state: markedState({ pushId }) })
      .then(() => this.answerIfNotArrived(pushId));
    return answer;
  }

  pushPage<T = unknown>(render: PageRenderer<T>, options: PushPageOptions = {}): Promise<T | undefined> {
    void loadPageLayer().catch(() => {});
    const pushId = this.nextPushId++;
    const answer = this.wait<T>(pushId);
    this.pages.set(pushId, {
      render,
      transition: options.transition ?? 'standard',
    });
    const { pathname, search, hash } = this.router.state.location;
    void this.router
      .navigate({ pathname, search, hash }, { state: markedState({ pushId, pageId: pushId }) })
      .then(() => this.answerIfNotArrived(pushId));
    return answer;
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined || this.stack.length < 2) {
      void this.router.navigate(HOME_LOCATION, { replace: true });
      return;
    }
    if (this.poppingKey === top.location.key) return;
    this.poppingKey = top.location.key;
    if (top.pushId !== null) {
      const waiting = this.waiting.get(top.pushId);
      if (waiting) waiting.result = result;
    }
    void this.router.navigate(-1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes one page pushed without a route, if it is the one on top. */
  popPage(pushId: number, result?: unknown): void {
    if (this.stack.at(-1)?.pushId === pushId) this.pop(result);
  }

  /** Replaces the whole stack by `path`, past every exit guard: for the end of a session. */
  reset(path: string): void {
    void this.router.navigate(path, { replace: true, state: markedState({ isReset: true }) });
  }

  /** Whether a location shows a pushed route, and with which transition; null for a page of its own. */
  pushedTransitionAt(location: Pick<Location, 'pathname'>): PageTransition | null {
    const matches = matchRoutes([...this.router.routes], location.pathname) ?? [];
    return pushedTransitionOf(matches.at(-1)?.route.handle);
  }

  /** The page pushed without a route that a history entry shows, if this controller pushed it. */
  pageOf(pageId: number | null): PendingPage | null {
    return pageId === null ? null : (this.pages.get(pageId) ?? null);
  }

  /** Called once each stack is on screen: answers the callers of the pages that closed. */
  commit(stack: readonly StackEntry[], closed: readonly StackEntry[]): void {
    this.stack = stack;
    if (this.poppingKey !== null && !stack.some((entry) => entry.location.key === this.poppingKey)) {
      this.poppingKey = null;
    }
    for (const entry of closed) if (entry.pushId !== null) this.answer(entry.pushId);
  }

  private wait<T>(pushId: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // A caller gets back what its page closed with; the page and the caller agree on its type.
      this.waiting.set(pushId, { resolve: (result) => resolve(result as T | undefined) });
    });
  }

  private answer(pushId: number): void {
    const waiting = this.waiting.get(pushId);
    this.pages.delete(pushId);
    if (!waiting) return;
    this.waiting.delete(pushId);
    waiting.resolve(waiting.result);
  }

  /** A push that never arrived (refused, or overtaken by another navigation) has nothing to wait for. */
  private answerIfNotArrived(pushId: number): void {
    const hasArrived =
      pushIdOf(this.router.state.location.state) === pushId ||
      this.stack.some((entry) => entry.pushId === pushId);
    if (hasArrived) return;
    console.debug(`${LOG_PREFIX} a push did not arrive; its caller gets no result`);
    this.answer(pushId);
  }
}
