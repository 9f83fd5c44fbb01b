import { afterEach, expect, it, vi } from 'vitest';
import { safeSharedPreferences } from './safeSharedPreferences';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('opens the device store', () => {
  localStorage.setItem('auth_token', 'abc');

  expect(safeSharedPreferences()?.getString('auth_token')).toBe('abc');
});

it('yields nothing and logs why when the platform has no store', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubGlobal('localStorage', undefined);

  expect(safeSharedPreferences()).toBeNull();
  expect(debug).toHaveBeenCalledWith('[SharedPreferences] unavailable: localStorage is not available');
});
