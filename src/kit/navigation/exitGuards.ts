/**
 * A one-shot permission to leave a page that may only be left through its own
 * close button. The button opens it; the next exit uses it up, so every other
 * way out (the back gesture, a stray navigation) stays refused.
 */
export class ExitPermit {
  private allowed = false;

  get isOpen(): boolean {
    return this.allowed;
  }

  /** Lets the next exit through. */
  open(): void {
    this.allowed = true;
  }

  /** Asked when the page is about to be left: true lets this one exit through and closes the permit. */
  takeExit(): boolean {
    if (!this.allowed) return false;
    this.allowed = false;
    return true;
  }
}

/** Opened by the plan overview's close button. */
export const allowPlanOverviewExit = new ExitPermit();

/** Opened by the task-sheet page's close button. */
export const allowTaskPrintExit = new ExitPermit();
