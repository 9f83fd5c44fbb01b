import type { FastifyInstance } from 'fastify';
import { familyJson } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok } from '../envelope.ts';

/** The family record (protected); its children and PIN have their own route modules. */
export function familyRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  app.get('/api/family/info', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyJson(found(store.families.get(familyId), '家庭不存在')));
  });
}
