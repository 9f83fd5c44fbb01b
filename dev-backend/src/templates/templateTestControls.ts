/*
 * Plays the platform's part in reviewing a template: one route looks the row up by its id, checks
 * that it still waits and marks it approved.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { findTemplate, TEMPLATE_NOT_FOUND } from './templateRows.ts';

// The test controls of the template market (described with the others atop testControls.ts).

export function templateTestControls(app: FastifyInstance, { db }: StandinContext): void {
  app.post('/__test/templates/approve', (request) => {
    const body = BodyReader.of(request.body);
    const templateId = body.int('templateId', '模版ID', { required: true, min: 1 });
    const template = found(findTemplate(db, templateId), TEMPLATE_NOT_FOUND);
    // A second approval of the same template answers 400 here, before the UPDATE can run.
    if (template.status !== 'PENDING') refuse(400, '只能审核待审核的模版');
    db.run("UPDATE templates SET status = 'APPROVED' WHERE id = ?", [templateId]);
    return ok(null);
  });
}
