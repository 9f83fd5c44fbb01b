export interface PickFileOptions {
  /** The `accept` filter of the file input, e.g. "image/*"; absent accepts any file. */
  accept?: string;
  /** Asks a phone to open its camera (or recorder) instead of the file chooser. */
  capture?: 'environment' | 'user';
}

/**
 * After the window regains focus, a pick that is not cancelled still reports
 * its file a moment later (large files are copied first on some phones), so
 * only a silence this long is taken as a cancel in browsers that never send
 * the input's `cancel` event.
 */
export const CANCEL_FALLBACK_MS = 1500;

/**
 * Opens the browser's file chooser for one file. Resolves with the chosen file,
 * or null when the user cancels. Must be called while the page still holds the
 * user's activation (from a tap or soon after it), or the browser opens nothing.
 */
export function pickOneFile(options: PickFileOptions = {}, doc: Document = document): Promise<File | null> {
  const view = doc.defaultView ?? window;
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    // Some mobile browsers only report the choice of an input that is in the document.
    input.style.display = 'none';

    let settled = false;
    let fallbackTimer: number | undefined;

    const finish = () => {
      if (settled) return;
      settled = true;
      view.clearTimeout(fallbackTimer);
      input.removeEventListener('change', finish);
      input.removeEventListener('cancel', finish);
      view.removeEventListener('focus', handleFocus);
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    const handleFocus = () => {
      view.clearTimeout(fallbackTimer);
      fallbackTimer = view.setTimeout(finish, CANCEL_FALLBACK_MS);
    };

    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    view.addEventListener('focus', handleFocus);
    doc.body.append(input);
    input.click();
  });
}
