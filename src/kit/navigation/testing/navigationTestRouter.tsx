import { createMemoryRouter } from 'react-router';
import type { RouteObject } from 'react-router';
import { NavigationRoot } from '../NavigationRoot';

export interface NavigationTestRouterOptions {
  initialEntries?: string[];
  initialIndex?: number;
}

/** A memory router whose root draws the routes through the navigation layer, as the app's root does. */
export function createNavigationTestRouter(
  routes: RouteObject[],
  { initialEntries, initialIndex }: NavigationTestRouterOptions = {},
) {
  return createMemoryRouter([{ Component: NavigationRoot, children: routes }], {
    initialEntries,
    initialIndex,
  });
}
