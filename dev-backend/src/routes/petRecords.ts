/*
 * Read-only routes about a child's pets: the experience tiers, the points spent on them and the
 * certificates earned. Apart from the tiers, which belong to the family, each route resolves the
 * child first and queries by its id. These routes are registered by petRoutes, not on their own.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { QueryReader } from '../input.ts';
import { childCertificates } from '../pets/certificates.ts';
import {
  consumptionHistory,
  consumptionSummary,
  HISTORY_PAGE_SIZE,
  HISTORY_PAGE_SIZE_MAX,
} from '../pets/consumption.ts';
import { expTiersConfig } from '../pets/petSettings.ts';

const PAGE_MAX = 100_000;

/** What the pets leave behind: the family's tiers page, the points spent and the certificates (protected). */
export function petRecordRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  // Takes the reader and not the request, so the history route can go on to read page and size
  // from the same query.
  const childOf = (familyId: number, query: QueryReader) =>
    ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));

  app.get('/api/pet/exp-tiers-config', (request) => ok(expTiersConfig(db, auth.caller(request).familyId)));

  app.get('/api/pet/consumption-summary', (request) => {
    const { familyId } = auth.caller(request);
    const child = childOf(familyId, QueryReader.of(request.query));
    return ok(consumptionSummary(db, child.id));
  });

  app.get('/api/pet/consumption-history', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = childOf(familyId, query);
    // An absent page means the first one, and an absent size means HISTORY_PAGE_SIZE; both have an
    // upper bound as well.
    const page = query.int('page', '页码', { min: 1, max: PAGE_MAX }) ?? 1;
    const size = query.int('size', '每页条数', { min: 1, max: HISTORY_PAGE_SIZE_MAX }) ?? HISTORY_PAGE_SIZE;
    return ok(consumptionHistory(db, child.id, page, size));
  });

  app.get('/api/pet/certificates', (request) => {
    const { familyId } = auth.caller(request);
    const child = childOf(familyId, QueryReader.of(request.query));
    // The child's name is handed over with the id, so childCertificates need not load the child
    // again for it.
    return ok(childCertificates(db, child.id, child.name));
  });
}
