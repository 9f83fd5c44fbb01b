import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, pathId } from '../input.ts';
import { serverConfigText } from '../serverConfigs.ts';
import type { ChildRow, FamilyConfigRow, Store } from '../store.ts';
import { nowText } from '../time.ts';

const KEY_PATTERN = /^[A-Za-z0-9_.-]+$/;
const KEY_MAX = 100;
const VALUE_MAX = 2000;
const DESCRIPTION_MAX = 200;

interface ConfigEntry {
  key: string;
  value: string;
  description: string | null;
}

function readEntry(body: BodyReader): ConfigEntry {
  const key = body.text('key', '配置键', { required: true, trim: true, max: KEY_MAX });
  if (!KEY_PATTERN.test(key)) refuse(400, '配置键格式不正确');
  return {
    key,
    value: body.text('value', '配置值', { required: true, max: VALUE_MAX }),
    description: body.text('description', '配置说明', { max: DESCRIPTION_MAX }),
  };
}

function asMap(rows: FamilyConfigRow[]): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

function ownChild(store: Store, caller: Caller, childId: number): ChildRow {
  return found(caller.scope.own(store.children, childId), '孩子不存在');
}

/** The family's and each child's key-value settings, and the server-wide lists (protected). */
export function configRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  app.get('/api/family-config/all', (request) => {
    const caller = auth.caller(request);
    return ok(asMap(caller.scope.list(store.familyConfigs)));
  });

  app.post('/api/family-config', (request) => {
    const caller = auth.caller(request);
    const entry = readEntry(BodyReader.of(request.body));
    const existing = caller.scope.list(store.familyConfigs, (row) => row.key === entry.key)[0];
    const fields = { ...entry, description: entry.description ?? existing?.description ?? null };
    if (existing) store.familyConfigs.update(existing.id, { ...fields, updateTime: nowText() });
    else store.familyConfigs.insert({ familyId: caller.familyId, ...fields, updateTime: nowText() });
    return ok(fields, '保存成功');
  });

  app.get('/api/child-config/:childId', (request) => {
    const caller = auth.caller(request);
    const child = ownChild(store, caller, pathId(request.params, 'childId', '孩子ID'));
    return ok(asMap(caller.scope.list(store.childConfigs, (row) => row.childId === child.id)));
  });

  app.post('/api/child-config/update', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(store, caller, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const entry = readEntry(body);
    const existing = caller.scope.list(
      store.childConfigs,
      (row) => row.childId === child.id && row.key === entry.key,
    )[0];
    const fields = { ...entry, description: entry.description ?? existing?.description ?? null };
    if (existing) store.childConfigs.update(existing.id, { ...fields, updateTime: nowText() });
    else
      store.childConfigs.insert({
        familyId: caller.familyId,
        childId: child.id,
        ...fields,
        updateTime: nowText(),
      });
    return ok({ childId: child.id, ...fields }, '保存成功');
  });

  app.get<{ Params: { key: string } }>('/api/config/:key', (request) => {
    const text = serverConfigText(request.params.key);
    if (text === null) refuse(404, '配置项不存在');
    return ok(text);
  });
}
