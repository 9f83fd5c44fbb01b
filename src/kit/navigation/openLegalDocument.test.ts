/*
 * Tests how a legal page is opened: outside the app first, then by a push inside it, and not at
 * all once the asking screen is gone. A mock bound as the navigation implementation records
 * pushes, and each test passes in its own opener and screen check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigation } from './navigation';
import { openLegalDocument } from './openLegalDocument';

const URL = 'https://www.example.com/manage-x7z/privacy-policy.html?v=1&x=2';

const push = vi.fn((_path: string) => Promise.resolve(undefined));
let unbind: () => void = () => {};

beforeEach(() => {
  unbind = bindNavigation({
    push: (path) => push(path),
    pushPage: () => Promise.resolve(undefined),
    pop: vi.fn(),
    canPop: () => false,
    reset: vi.fn(),
  });
});
afterEach(() => {
  // Unbinding puts the default implementation back, and clearing the calls keeps one test's push
  // out of the next one's checks.
  unbind();
  push.mockClear();
});

describe('openLegalDocument', () => {
  it('opens the page outside the app when it can', () => {
    const open = vi.fn(() => true);

    openLegalDocument('隐私政策', URL, () => true, open);

    expect(open).toHaveBeenCalledWith(URL);
    expect(push).not.toHaveBeenCalled();
  });

  it('falls back to the in-app help-document page with the address and title encoded', () => {
    openLegalDocument(
      '隐私政策',
      URL,
      () => true,
      () => false,
    );

    // The address's own `&` becomes `%26`, so `x=2` stays part of `url` instead of becoming a
    // parameter of the help page.
    expect(push).toHaveBeenCalledWith(
      '/help-doc?url=https%3A%2F%2Fwww.example.com%2Fmanage-x7z%2Fprivacy-policy.html%3Fv%3D1%26x%3D2' +
        '&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    );
  });

  it('does nothing for a screen that is gone', () => {
    const open = vi.fn(() => false);

    openLegalDocument('用户协议', URL, () => false, open);

    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
