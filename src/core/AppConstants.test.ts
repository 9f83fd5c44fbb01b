/*
 * Checks how build settings turn into addresses. The two resolvers are called directly with plain
 * values, while the legal page addresses need a fresh import, since they are computed once at
 * module load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveDefaultApiServer, resolveEndpointCandidates } from './AppConstants';

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  // An explicit setting wins and loses its trailing slash; a blank one counts as absent. Then an
  // https page serves as its own API server, and a plain http page or no page at all gets the
  // built-in address.
  it.each([
    { configured: 'https://api.example/', origin: 'https://localhost:5173', server: 'https://api.example' },
    { configured: '  ', origin: 'https://localhost:5173', server: 'https://localhost:5173' },
    { configured: undefined, origin: 'http://localhost:3000', server: 'https://api.hemiao.example' },
    { configured: undefined, origin: null, server: 'https://api.hemiao.example' },
  ])('default API server from $configured on page $origin is $server', ({ configured, origin, server }) => {
    expect(resolveDefaultApiServer(configured, origin)).toBe(server);
  });

  it.each([
    { configured: undefined, candidates: ['https://d.example'] },
    { configured: ' , ', candidates: ['https://d.example'] },
    {
      configured: 'https://a.example, https://b.example,https://a.example',
      candidates: ['https://a.example', 'https://b.example'],
    },
  ])('candidates from "$configured" are $candidates', ({ configured, candidates }) => {
    expect(resolveEndpointCandidates(configured, 'https://d.example')).toEqual(candidates);
  });

  it('puts the legal pages on the web host', async () => {
    vi.stubEnv('VITE_WEB_HOST', 'https://www.example/');
    // The variable is stubbed first and the module reloaded after it, or the constants would keep
    // the host read at the first import.
    vi.resetModules();
    const { AppConstants } = await import('./AppConstants');

    expect([AppConstants.userAgreementUrl, AppConstants.privacyPolicyUrl]).toEqual([
      'https://www.example/manage-x7z/user-agreement.html',
      'https://www.example/manage-x7z/privacy-policy.html',
    ]);
  });
});
