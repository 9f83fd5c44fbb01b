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

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  show<T>(renderer: DialogRenderer<T>): Promise<T | undefined> {
    if (this.listeners.size === 0) {
      // Without a host nothing is drawn, and the caller would wait for ever.
      console.warn(`${LOG_PREFIX} no DialogHost is mounted; the dialog closes unanswered`);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const id = this.nextId++;
      let isSettled = false;
      const close = (result?: T): void => {
        if (isSettled) return;
        isSettled = true;
        resolve(result);
        this.replace(id, (entry) => ({ ...entry, open: false }));
      };
      const onExited = (): void => {
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.publish();
      };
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

  /** Closes every dialog unanswered and forgets it, as when the host goes away. */
  closeAll(): void {
    const entries = this.entries;
    this.entries = [];
    for (const entry of entries) entry.dismiss();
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
export function showAppDialog<T>(renderer: DialogRenderer<T>): Promise<T | undefined> {
  return dialogStore.show(renderer);
}
