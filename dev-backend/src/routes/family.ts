import type { FastifyInstance } from 'fastify';
import { addChild, childJson, familyChildren, familyJson, readChildFields } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok } from '../envelope.ts';
import { BodyReader } from '../input.ts';

/** The family record and its children (protected routes). */
export function familyRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  app.get('/api/family/info', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyJson(found(store.families.get(familyId), '家庭不存在')));
  });

  // The app adds `_` with its clock so that no cache answers; it carries no meaning here.
  app.get('/api/children', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyChildren(store, familyId).map(childJson));
  });

  app.post('/api/children', (request) => {
    const { familyId } = auth.caller(request);
    const fields = readChildFields(BodyReader.of(request.body));
    return ok(childJson(addChild(store, familyId, fields)), '创建成功');
  });
}
