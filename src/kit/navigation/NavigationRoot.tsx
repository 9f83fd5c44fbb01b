import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  UNSAFE_DataRouterContext,
  UNSAFE_DataRouterStateContext,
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
import type { Arrival, NavigationStackState, StackEntry } from './navigationStack';
import { LazyPageLayer } from './LazyPageLayer';
import { PageLayerStyles } from './PageLayerStyles';
import { pushedTransitionOf } from './pushedRoute';

function arrivalAt(
  location: Location,
  navigationType: NavigationType,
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
      navigationType,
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
    navigationType,
  };
}

interface EntryLocationProps {
  location: Location;
  navigationType: NavigationType;
  children: ReactNode;
}

/**
 * A covered page keeps reading its own location, not the address of the page on top of it. The
 * value stays the same object while neither changes, so that the page's readers of the location
 * are not drawn again each time the router's state moves.
 */
function EntryLocation({ location, navigationType, children }: EntryLocationProps) {
  const value = useMemo(() => ({ location, navigationType }), [location, navigationType]);
  return <UNSAFE_LocationContext.Provider value={value}>{children}</UNSAFE_LocationContext.Provider>;
}

interface KeptOutlet {
  /** What the outlet draws from: the location and the router's results for it. */
  sources: readonly unknown[];
  element: ReactNode;
}

/**
 * The router hands down a new outlet element on every change of its state, among them the start
 * of each navigation, which leaves the page on top as it was: kept while what it draws from stays
 * the same, the page is not drawn again (a push would otherwise draw the whole page below twice
 * before the pushed one, once as the navigation starts and once as it ends).
 */
function useKeptOutlet(location: Location): { kept: KeptOutlet; before: KeptOutlet } {
  const outlet = useOutlet();
  const routerState = useContext(UNSAFE_DataRouterStateContext);
  const sources = [
    location.key,
    routerState?.matches,
    routerState?.loaderData,
    routerState?.actionData,
    routerState?.errors,
    routerState?.revalidation,
  ];
  const [kept, setKept] = useState<KeptOutlet>(() => ({ sources, element: outlet }));
  if (kept.sources.every((source, index) => source === sources[index])) return { kept, before: kept };
  const next = { sources, element: outlet };
  setKept(next);
  return { kept: next, before: kept };
}

/** The stack with the entry of `key` drawing `element`, as it last did on top. */
function drawnAs(state: NavigationStackState, key: string, element: ReactNode): NavigationStackState {
  return {
    ...state,
    stack: state.stack.map((entry) =>
      entry.kind !== 'page' && entry.location.key === key ? { ...entry, element } : entry,
    ),
  };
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
  const leafHandle = useMatches().at(-1)?.handle;
  const { kept, before } = useKeptOutlet(location);
  const outlet = kept.element;
  const [state, setState] = useState(() =>
    initialStack(arrivalAt(location, navigationType, outlet, leafHandle, controller)),
  );

  let shown = state;
  if (state.locationKey !== location.key) {
    // A page this arrival covers goes on drawing the very element it drew on top, so that it is
    // not drawn again as it goes under.
    const drawn =
      before.sources[0] === state.locationKey ? drawnAs(state, state.locationKey, before.element) : state;
    shown = arrive(
      drawn,
      arrivalAt(location, navigationType, outlet, leafHandle, controller),
      navigationType,
    );
    setState(shown);
  }

  useEffect(() => controller.start(), [controller]);
  useLayoutEffect(() => {
    controller.commit(shown.stack, shown.closed);
  }, [controller, shown]);

  const elementOf = (entry: StackEntry): ReactNode =>
    // The page on top draws what the router draws now; covered ones what they drew when they arrived.
    entry.kind !== 'page' && entry.location.key === location.key ? outlet : entry.element;
  // The page on top reads how the router came to it now; covered ones how it came to them.
  const typeOf = (entry: StackEntry) =>
    entry === shown.stack.at(-1) ? navigationType : entry.navigationType;
  const [bottom, ...above] = shown.stack;
  const layers = [
    ...above.map((entry) => ({ entry, open: true })),
    ...shown.leaving.map((entry) => ({ entry, open: false })),
  ].sort((a, b) => a.entry.id - b.entry.id);

  return (
    <NavigationContext.Provider value={controller}>
      <PageLayerStyles />
      {bottom !== undefined && (
        <EntryLocation location={bottom.location} navigationType={typeOf(bottom)}>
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
          <EntryLocation location={entry.location} navigationType={typeOf(entry)}>
            {elementOf(entry)}
          </EntryLocation>
        </LazyPageLayer>
      ))}
    </NavigationContext.Provider>
  );
}
