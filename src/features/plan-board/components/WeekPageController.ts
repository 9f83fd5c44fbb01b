import { CURRENT_WEEK_PAGE } from '../rules/weekMath';

/** How long the week row takes to move to another week. */
export const WEEK_PAGE_ANIMATION_MS = 300;

/**
 * The board's handle on the paged week row: it knows the page the row last settled on and asks
 * the row to animate to another. The row reports every settled page through its own callback.
 */
export class WeekPageController {
  private settled: number;
  private animator: ((page: number) => void) | null = null;

  constructor(initialPage: number = CURRENT_WEEK_PAGE) {
    this.settled = initialPage;
  }

  /** The page the row last settled on. */
  get page(): number {
    return this.settled;
  }

  /** Moves the row to `page` in 300 ms; without a row on screen only the settled page changes. */
  animateToPage(page: number): void {
    if (this.animator) this.animator(page);
    else this.settled = page;
  }

  /** For the row: takes over the animations; the returned function lets go again. */
  attach(animator: (page: number) => void): () => void {
    this.animator = animator;
    return () => {
      if (this.animator === animator) this.animator = null;
    };
  }

  /** For the row: records the page it settled on. */
  settle(page: number): void {
    this.settled = page;
  }
}
