/*
 * Checks the redirect rules without a router: first the decision for a single path and session,
 * then the counter that stops endless redirects. The counter keeps state between calls, so each of
 * its tests creates its own chain and the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { MAX_REDIRECTS, RedirectChain, RedirectLoopError, resolveRedirect } from './redirect';

const RESTORING = { isInitialized: false, isSignedIn: false };
const SIGNED_OUT = { isInitialized: true, isSignedIn: false };
const SIGNED_IN = { isInitialized: true, isSignedIn: true };

describe('resolveRedirect', () => {
  it.each([
    // Until the session is known, every location stays.
    { session: RESTORING, path: '/plan', target: null },
    { session: RESTORING, path: '/login', target: null },
    { session: RESTORING, path: '/nowhere', target: null },
    { session: SIGNED_IN, path: '/login', target: '/plan' },
    { session: SIGNED_IN, path: '/plan', target: null },
    { session: SIGNED_IN, path: '/review', target: null },
    { session: SIGNED_IN, path: '/help-doc', target: null },
    { session: SIGNED_IN, path: '/nowhere', target: null },
    { session: SIGNED_OUT, path: '/login', target: null },
    { session: SIGNED_OUT, path: '/install-guide', target: null },
    { session: SIGNED_OUT, path: '/help-doc', target: null },
    { session: SIGNED_OUT, path: '/plan', target: '/login' },
    { session: SIGNED_OUT, path: '/review', target: '/login' },
    { session: SIGNED_OUT, path: '/', target: '/login' },
    { session: SIGNED_OUT, path: '/nowhere', target: '/login' },
    // Exact paths only: a page below a public one is not public.
    { session: SIGNED_OUT, path: '/help-doc/extra', target: '/login' },
    { session: SIGNED_OUT, path: '/login/', target: '/login' },
  ])('$path with $session goes to $target', ({ session, path, target }) => {
    // A null target means the visitor stays. Signed in, that includes "/nowhere", which leaves
    // unknown paths to the not-found page.
    expect(resolveRedirect(path, session)).toBe(target);
  });
});

describe('RedirectChain', () => {
  it('follows redirects and starts counting anew once a location stays', () => {
    const chain = new RedirectChain();
    // Three full rounds add up to three times the limit without an error, which works only because
    // the null for "/login" clears the count each time.
    for (let round = 0; round < 3; round += 1) {
      for (let step = 0; step < MAX_REDIRECTS; step += 1) {
        expect(chain.next('/plan', SIGNED_OUT)).toBe('/login');
      }
      expect(chain.next('/login', SIGNED_OUT)).toBeNull();
    }
  });

  it('refuses the redirect after the fifth in a row, then starts afresh', () => {
    const chain = new RedirectChain();
    for (let step = 0; step < MAX_REDIRECTS; step += 1) chain.next('/plan', SIGNED_OUT);

    // The first MAX_REDIRECTS redirects are allowed and the next one throws. Throwing clears the
    // count too, so the same call right after it counts as a first redirect.
    expect(() => chain.next('/plan', SIGNED_OUT)).toThrow(RedirectLoopError);
    expect(chain.next('/plan', SIGNED_OUT)).toBe('/login');
  });
});
