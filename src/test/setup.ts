import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { toastStore } from '../kit/toast/toastStore';

afterEach(() => {
  cleanup();
  // A toast's timer outlives its test and would hide a toast of the next one.
  toastStore.reset();
});

// jsdom has no canvas; charts only measure text with it.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// jsdom lays nothing out, so it has no element scrolling; pages that scroll their own lists
// (to the newest message, to a preview) would throw from a timer after their test.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo() {};
}

// The whole suite runs in parallel workers; under that load a screen can take
// longer than the library's one-second default to show what a test waits for. The first
// screen behind a lazily loaded route also waits for its modules to be transformed, which
// on a busy machine has taken over five seconds. Screens render as the development server draws
// them: every effect is run, cleaned up and run again, as any page that is shown, left and shown again.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });
