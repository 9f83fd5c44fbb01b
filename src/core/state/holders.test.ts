/*
 * Checks that holders are created once on first read, and that disposeHolders marks them disposed,
 * detaches the sign-in holder and lets the next read build new ones.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ApiService } from '../api/ApiService';
import { authProvider } from './authHolder';
import { childProvider, disposeHolders, templateProvider } from './holders';

afterEach(() => {
  disposeHolders();
  vi.restoreAllMocks();
});

it('creates each holder on first read and hands out the same one after', () => {
  expect(childProvider()).toBe(childProvider());
  expect(templateProvider()).toBe(templateProvider());
});

it('teardown gives fresh holders and detaches the sign-in holder from the REST client', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const first = childProvider();
  // The sign-in holder must exist first, since teardown can only detach one that was created.
  authProvider();
  expect(ApiService.onUnauthorized).not.toBeNull();

  disposeHolders();

  expect(ApiService.onUnauthorized).toBeNull();
  expect(childProvider()).not.toBe(first);
  expect(first.isDisposed).toBe(true);
});
