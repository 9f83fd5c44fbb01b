/** How long a toast request keeps its timer running. */
export const TOAST_DURATION_MS = 3000;

export interface Toast {
  id: number;
  message: string;
  color: string;
}

/**
 * The app-wide toast state: at most one current toast and the showing flag.
 * Every request starts its own timer, never cancelled and not tied to its toast:
 * the first timer to end hides whatever toast is current by then.
 */
class ToastStore {
  private current: Toast | null = null;
  private isShowing = false;
  private nextId = 1;
  /** Timers of earlier generations no longer hide anything (see `reset`). */
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Toast | null => this.current;

  show(message: string, color: string): void {
    if (this.isShowing && this.current) this.hide();
    this.isShowing = true;
    this.current = { id: this.nextId++, message, color };
    this.notify();
    const generation = this.generation;
    setTimeout(() => {
      if (generation === this.generation && this.isShowing) this.hide();
    }, TOAST_DURATION_MS);
  }

  /** Hides the current toast and disarms every running timer; the test setup calls it between tests. */
  reset(): void {
    this.generation += 1;
    this.hide();
  }

  /** Removes the current toast at once, without its exit animation. */
  hide(): void {
    const hadToast = this.current !== null;
    this.current = null;
    this.isShowing = false;
    if (hadToast) this.notify();
  }

  /** The end of a toast's exit animation: removes it only while it is still the current one. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.hide();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
