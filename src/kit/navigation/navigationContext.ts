import { createContext } from 'react';
import type { NavigationController } from './NavigationController';

/** The controller of the enclosing `NavigationRoot`, for the exit guards. */
export const NavigationContext = createContext<NavigationController | null>(null);
