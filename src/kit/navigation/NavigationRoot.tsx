import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  UNSAFE_DataRouterContext,
  UNSAFE_LocationContext,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
} from 'react-router';
import type { Location, NavigationType } from 'react-router';
import { historyIndexOf, pageIdOf, pushIdOf } from './locationMarks';
import { NavigationContext } from './navigationContext';
import { NavigationController } from './NavigationController';
import { arrive, initialStack, leave } from './navigationStack';
import type { Arrival, StackEntry } from './navigationStack';
import { LazyPageLayer } from './LazyPageLayer';
import { PageLayerStyles } from './PageLayerStyles';
import { pushedTransitionOf } from './pushedRoute';

function arrivalAt(
  location: Location,
  outlet: ReactNode,
  leafHandle: unknown,
  controller: NavigationController,
): Arrival {
  const pushId = pushIdOf(location.state);
  const historyIndex = historyIndexOf(window.history.state);
  const page = controller.pageOf(pageIdOf(location.state));
  if (page !== null && pushId !== null) {
    return {
      kind: 'page',
      location,
      historyIndex,
      pushId,
      transition: page.transition,
      element: page.render({ pop: (result) => controller.popPage(pushId, result) }),
    };
  }
  const transition = pushedTransitionOf(leafHandle);
  return {
    kind: transition === null ? 'base' : 'route',
    location,
    historyIndex,
    pushId,
    transition: transition ?? 'none',
    element: outlet,
  };
}

interface EntryLocationProps {
  location: Location;
  navigationType: NavigationType;
  children: ReactNode;
}

/** A covered page keeps reading its own location, not the address of the page on top of it. */
function EntryLocation({ location, navigationType, children }: EntryLocationProps) {
  return (
    <UNSAFE_LocationContext.Provider value={{ location, navigationType }}>
      {children}
    </UNSAFE_LocationContext.Provider>
  );
}

/**
 * The root route's page area: the bottom page and every page pushed over it,
 * kept in step with the router's history. Mount it once, as the root route's
 * outlet; it binds `push`, `pushPage`, `pop` and `canPop` while it is mounted.
 */
export function NavigationRoot() {
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  if (dataRouter === null) throw new Error('NavigationRoot must be rendered inside a data router');
  const [controller] = useState(() => new NavigationController(dataRouter.router));
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const leafHandle = useMatches().at(-1)?.handle;
  const [state, setState] = useState(() => initialStack(arrivalAt(location, outlet, leafHandle, controller)));

  let shown = state;
  if (state.locationKey !== location.key) {
    shown = arrive(state, arrivalAt(location, outlet, leafHandle, controller), navigationType);
    setState(shown);
  }

  useEffect(() => controller.start(), [controller]);
  useLayoutEffect(() => {
    controller.commit(shown.stack, shown.closed);
  }, [controller, shown]);

  const elementOf = (entry: StackEntry): ReactNode =>
    // The page on top draws what the router draws now; covered ones what they drew when they arrived.
    entry.kind !== 'page' && entry.location.key === location.key ? outlet : entry.element;
  const [bottom, ...above] = shown.stack;
  const layers = [
    ...above.map((entry) => ({ entry, open: true })),
    ...shown.leaving.map((entry) => ({ entry, open: false })),
  ].sort((a, b) => a.entry.id - b.entry.id);

  return (
    <NavigationContext.Provider value={controller}>
      <PageLayerStyles />
      {bottom !== undefined && (
        <EntryLocation location={bottom.location} navigationType={navigationType}>
          {elementOf(bottom)}
        </EntryLocation>
      )}
      {layers.map(({ entry, open }) => (
        <LazyPageLayer
          key={entry.id}
          open={open}
          transition={entry.transition}
          onExited={() => setState((current) => leave(current, entry.id))}
        >
          <EntryLocation location={entry.location} navigationType={navigationType}>
            {elementOf(entry)}
          </EntryLocation>
        </LazyPageLayer>
      ))}
    </NavigationContext.Provider>
  );
}
