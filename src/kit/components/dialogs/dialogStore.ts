import type { ReactNode } from 'react';

/** What a dialog shown through the store is given to open and close itself. */
export interface DialogRoute<T> {
  open: boolean;
  /** Closes the dialog with a result, or with none; only the first call counts. */
  close: (result?: T) => void;
  /** For the dialog's exit animation: the dialog leaves the host once it has faded out. */
  onExited: () => void;
}

export type DialogRenderer<T> = (route: DialogRoute<T>) => ReactNode;

export interface ShowDialogOptions {
  /** Aborted when the opener goes away: the dialog is withdrawn and settles unanswered. */
  signal?: AbortSignal;
}

export interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (open: boolean) => ReactNode;
  /** Closes the dialog unanswered. */
  readonly dismiss: () => void;
}

const LOG_PREFIX = '[Dialog]';

/**
 * The dialogs shown from outside any component, drawn by the one `DialogHost` of the app root.
 * Each dialog settles its promise exactly once, with its result or with nothing.
 */
class DialogStore {
  private readonly listeners = new Set<() => void>();
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  private hosts = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  show<T>(renderer: DialogRenderer<T>, options: ShowDialogOptions = {}): Promise<T | undefined> {
    const { signal } = options;
    if (signal?.aborted) return Promise.resolve(undefined);
    if (this.hosts === 0) {
      // Without a host nothing is drawn, and the caller would wait for ever.
      console.warn(`${LOG_PREFIX} no DialogHost is mounted; the dialog closes unanswered`);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const id = this.nextId++;
      let isSettled = false;
      const settle = (result?: T): boolean => {
        if (isSettled) return false;
        isSettled = true;
        signal?.removeEventListener('abort', withdraw);
        resolve(result);
        return true;
      };
      const close = (result?: T): void => {
        if (settle(result)) this.replace(id, (entry) => ({ ...entry, open: false }));
      };
      const onExited = (): void => this.remove(id);
      // The opener went away: the dialog leaves at once, as it may not even have been drawn yet.
      const withdraw = (): void => {
        if (settle()) this.remove(id);
      };
      signal?.addEventListener('abort', withdraw);
      const entry: DialogEntry = {
        id,
        open: true,
        render: (open) => renderer({ open, close, onExited }),
        dismiss: () => close(),
      };
      this.entries = [...this.entries, entry];
      this.publish();
    });
  }

  /**
   * Called by a host as it is drawn; the returned function as it goes away. A host counts until
   * the microtask after it went away, and its dialogs close only if no other host is there by
   * then: a host taken down and drawn again at once (as the development build does with every
   * effect) keeps them, and a dialog asked for in between is not refused.
   */
  attachHost(): () => void {
    this.hosts += 1;
    let isAttached = true;
    return () => {
      if (!isAttached) return;
      isAttached = false;
      queueMicrotask(() => {
        this.hosts -= 1;
        if (this.hosts === 0) this.closeAll();
      });
    };
  }

  /** Closes every dialog unanswered and forgets it, as when the host goes away. */
  closeAll(): void {
    const entries = this.entries;
    this.entries = [];
    for (const entry of entries) entry.dismiss();
    this.publish();
  }

  private remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.publish();
  }

  private replace(id: number, change: (entry: DialogEntry) => DialogEntry): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.map((entry) => (entry.id === id ? change(entry) : entry));
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStore = new DialogStore();

/** Shows a dialog over the current screen; resolves with what it closes with, or with nothing. */
export function showAppDialog<T>(
  renderer: DialogRenderer<T>,
  options?: ShowDialogOptions,
): Promise<T | undefined> {
  return dialogStore.show(renderer, options);
}
