import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { QueryReader } from '../input.ts';

/** Open routes about the service itself: the health probe and the update check. */
export function appInfoRoutes(app: FastifyInstance, { update }: StandinContext): void {
  app.get('/api/health', () => ok({ status: 'UP' }));

  // Only Android packages are published; every other platform has no update to offer.
  app.get('/api/app/check-update', (request) => {
    const platform = QueryReader.of(request.query).text('platform', '平台', { required: true, trim: true });
    return ok(platform === 'android' ? update.info : null);
  });
}
