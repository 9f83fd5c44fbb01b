import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { startStandin } from './standin.ts';

let folder = '';
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'standin-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function storedText(dataFile: string): string {
  // With write-ahead logging, recent commits may sit in the -wal file and not yet in the main one,
  // so both are searched. latin1 maps each byte to one character, which keeps plain ASCII text
  // findable among binary data.
  return [dataFile, `${dataFile}-wal`]
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file).toString('latin1'))
    .join('\n');
}

describe('database file', () => {
  it('brings back accounts, sessions, children, settings and uploads after a restart', async () => {
    const dataFile = join(folder, 'data.db');
    const first = await startStandin({ dataFile, smsCode: '135790' });
    const { token } = await first.signIn('13911112222');
    const child = await first.call('POST', '/api/children', {
      token,
      body: { name: '小禾', role: '女儿', gradeText: '一年级' },
    });
    await first.call('POST', '/api/family-config', {
      token,
      body: { key: 'points_weekend_factor', value: '2', description: null },
    });
    const policy = (await first.call('GET', '/api/upload/get-oss-sign?dir=avatars', { token })).body
      .data as Record<string, string>;
    const form = new FormData();
    // The policy and signature from the signing route go back unchanged, and the key starts with
    // the directory that was handed out with them.
    for (const name of ['policy', 'signature']) form.append(name, policy[name]);
    form.append('key', `${policy.dir}2026/03/07/a.png`);
    form.append('OSSAccessKeyId', policy.accessid);
    form.append('success_action_status', '200');
    form.append('file', new Blob([Buffer.from('picture')]), 'a.png');
    // Response encodes the form and picks the multipart boundary. The content-type header must
    // come from this same object, or the boundary would not match the bytes sent.
    const encoded = new Response(form);
    const upload = await first.app.inject({
      method: 'POST',
      url: '/oss-bucket',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(upload.statusCode).toBe(200);
    await first.app.close();
    // The session token must not stand readable in the stored files, yet the second instance below
    // has to accept it.
    expect(storedText(dataFile)).not.toContain(token);

    const second = await startStandin({ dataFile });
    const children = await second.call('GET', '/api/children', { token });
    expect(children.body.data).toEqual([child.body.data]);
    expect((await second.call('GET', '/api/family-config/all', { token })).body.data).toEqual({
      points_weekend_factor: '2',
    });
    const picture = await second.app.inject({
      method: 'GET',
      url: `/oss-bucket/${policy.dir}2026/03/07/a.png`,
    });
    expect(picture.body).toBe('picture');
    // Ids must go on rising after a restart, so the new child may not get the id of the stored
    // one.
    const next = await second.call('POST', '/api/children', { token, body: { name: '小苗' } });
    expect((next.body.data as { id: number }).id).toBeGreaterThan((child.body.data as { id: number }).id);
  });

  it('refuses to start on a snapshot of the old JSON format, naming the file and leaving it as it was', async () => {
    const dataFile = join(folder, 'standin-data.json');
    const snapshot = '{"version":1,"tables":{"families":{"nextId":2,"rows":[]}}}';
    writeFileSync(dataFile, snapshot);
    // Calls buildStandin directly, since startStandin would turn on test mode. The promise is kept
    // so that both checks look at the same single start.
    const start = buildStandin({ dataFile, log: () => undefined });
    await expect(start).rejects.toThrow(`STANDIN_DATA ${dataFile} is not an SQLite database`);
    // The pattern matches only a message without a line break, so the error stays a single line.
    await expect(start).rejects.toThrow(/^[^\n]+$/);
    expect(readFileSync(dataFile, 'utf8')).toBe(snapshot);
  });

  it('refuses to start on a database of a newer schema than its own', async () => {
    const dataFile = join(folder, 'data.db');
    const first = await startStandin({ dataFile });
    await first.app.close();
    const db = openDatabase(dataFile);
    // user_version is the number SQLite keeps in the file header for the application's schema
    // version; 999 plays a schema from a later program.
    db.exec('PRAGMA user_version = 999');
    db.close();
    await expect(buildStandin({ dataFile, log: () => undefined })).rejects.toThrow(/schema version 999/);
  });
});

describe('demo family', () => {
  it('is seeded into an empty store with two children and custom tags', async () => {
    const standin = await startStandin({ demo: true });
    // The demo phone must be logged at the start, as that is where a user learns which number to
    // sign in with.
    expect(standin.logLines.join('\n')).toContain('13800000000');
    const { token, hasChildren } = await standin.signIn('13800000000');
    expect(hasChildren).toBe(true);
    const children = (await standin.call('GET', '/api/children', { token })).body.data as { name: string }[];
    expect(children).toHaveLength(2);
  });

  it('is not seeded into a store that already holds accounts', async () => {
    const dataFile = join(folder, 'data.db');
    const first = await startStandin({ dataFile });
    await first.seed({ phone: '13922223333' });
    await first.app.close();
    // The fixed code allows signing in without asking the test route for it.
    const second = await startStandin({ dataFile, demo: true, smsCode: '111111' });
    await second.call('POST', '/api/auth/send-code', { body: { phone: '13800000000' } });
    const login = await second.call('POST', '/api/auth/login', {
      body: { phone: '13800000000', code: '111111' },
    });
    // The demo phone can sign in here but has no children, which tells a plain new account from
    // the seeded demo family.
    expect((login.body.data as { hasChildren: boolean }).hasChildren).toBe(false);
  });
});
