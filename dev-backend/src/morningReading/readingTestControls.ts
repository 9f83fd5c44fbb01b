import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';

const STATUSES = new Set(['ACTIVE', 'COMPLETED']);

// The test control of morning reading (described with the others atop testControls.ts): the app
// never changes a plan's status, so only a test can make one COMPLETED.
export function readingTestControls(app: FastifyInstance, { db }: StandinContext): void {
  app.post('/__test/morning-reading/status', (request) => {
    const body = BodyReader.of(request.body);
    const planId = body.int('planId', '计划ID', { required: true, min: 1 });
    const status = body.text('status', '状态', { required: true, trim: true });
    if (!STATUSES.has(status)) refuse(400, '状态不正确');
    const { changes } = db.run('UPDATE morning_reading_plans SET status = ? WHERE id = ?', [status, planId]);
    if (changes === 0) refuse(404, '晨读计划不存在');
    return ok({ planId, status });
  });
}
