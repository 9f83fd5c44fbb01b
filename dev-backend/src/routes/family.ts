import type { FastifyInstance } from 'fastify';
import { familyJson, familyOf } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';

/** The family record (protected); its children and PIN have their own route modules. */
export function familyRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  app.get('/api/family/info', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyJson(familyOf(db, familyId)));
  });
}
