import type { ChildProvider } from '../../../core/state/ChildProvider';
import { shareUntilFailed } from '../../../kit/lazy/shareUntilFailed';
import type { PointsActions } from './PointsActions';
import type { RewardPageState } from './RewardPageState';
import type { WishActions } from './WishActions';

interface Loaded {
  wish: WishActions;
  points: PointsActions;
}

/**
 * The tab's actions, loaded on first use: they bring every dialog of the tab (the wish form, the
 * histories, the manual adjustment, the copy from another child) with the inputs those draw, none
 * of which the first view shows. Loading them with the page made it wait for a hundred chunks.
 */
export class RewardActions {
  constructor(
    private readonly state: RewardPageState,
    private readonly children: ChildProvider,
  ) {}

  wish(run: (actions: WishActions) => Promise<void>): Promise<void> {
    return this.load().then((loaded) => run(loaded.wish));
  }

  points(run: (actions: PointsActions) => Promise<void>): Promise<void> {
    return this.load().then((loaded) => run(loaded.points));
  }

  // A chunk that failed to arrive is asked for again at the next tap.
  private readonly load = shareUntilFailed<Loaded>(() =>
    Promise.all([import('./WishActions'), import('./PointsActions')]).then(([wishModule, pointsModule]) => {
      const wish = new wishModule.WishActions(this.state, this.children);
      return { wish, points: new pointsModule.PointsActions(this.state, this.children, wish) };
    }),
  );
}
