/** A location that matches no page. */
export class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`No route matches URL "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}
