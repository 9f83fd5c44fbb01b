/**
 * Every route of the router, as a signed-in parent opens it; `:child` stands for a child's id.
 * The roads that sweep the whole app (layout, accessibility) walk this one list.
 */
export const ROUTES = [
  '/plan',
  '/habit',
  '/toolbox',
  '/reward',
  '/profile',
  '/system-settings',
  '/customer-service',
  '/help-doc',
  '/install-guide',
  '/plan/overview',
  '/score-tracking',
  '/score-analytics',
  '/morning-reading',
  '/course-hours',
  '/task-print',
  '/review',
  '/points-configuration',
  '/badges',
  '/template-market',
  '/create/plan/batch?childId=:child',
  '/create/plan/ai?childId=:child',
  '/pet',
  '/pet/certificates',
  '/statistics/plan/:child',
  '/statistics/habit/:child',
  '/pet-exp-tiers-config',
  '/focus-timer',
] as const;

/** The route's address for this child. */
export function routePath(route: string, childId: number): string {
  return route.replace(':child', String(childId));
}
