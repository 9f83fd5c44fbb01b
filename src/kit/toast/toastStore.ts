/** How long a toast request keeps its timer running. */
export const TOAST_DURATION_MS = 3000;

export interface Toast {
  id: number;
  message: string;
  color: string;
}

/**
 * The app-wide toast state: at most one current toast. A new toast replaces the current one at
 * once; each toast's timer hides that toast only, so a toast shown just after another keeps its
 * full time.
 */
class ToastStore {
  private current: Toast | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Toast | null => this.current;

  show(message: string, color: string): void {
    const toast = { id: this.nextId++, message, color };
    this.current = toast;
    this.notify();
    setTimeout(() => this.dismiss(toast.id), TOAST_DURATION_MS);
  }

  /** Clears the toast between tests; the timers still running belong to toasts already gone. */
  reset(): void {
    this.hide();
  }

  /** Removes the current toast at once, without its exit animation. */
  hide(): void {
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  /** The end of a toast's time or of its exit animation: removes it only while it is still the current one. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.hide();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
