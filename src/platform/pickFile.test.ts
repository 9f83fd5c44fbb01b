/*
 * Drives pickOneFile without a real file chooser by replacing the input's click with a scripted
 * user action. The click comes last in pickOneFile, after its listeners are attached, so an action
 * may dispatch change, cancel or focus at once. Fake timers cover the path where focus returns and
 * no event tells the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CANCEL_FALLBACK_MS, pickOneFile } from './pickFile';

const photo = new File(['jpeg'], 'IMG_0001.JPG', { type: 'image/jpeg' });

// Stands in for the user at the browser's file chooser.
function userDoes(act: (input: HTMLInputElement) => void) {
  // A plain function, not an arrow, so that this is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this);
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the prototype's accessor; it must be set before change, whose handler
  // reads files at once.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pickOneFile', () => {
  it('gives the chosen file and asks for the rear camera when told', async () => {
    let seen: HTMLInputElement | undefined;
    userDoes((input) => {
      seen = input;
      expect(input.isConnected).toBe(true);
      choose(input, [photo]);
    });

    await expect(pickOneFile({ accept: 'image/*', capture: 'environment' })).resolves.toBe(photo);
    expect(seen?.accept).toBe('image/*');
    expect(seen?.getAttribute('capture')).toBe('environment');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser reports a cancel', async () => {
    userDoes((input) => input.dispatchEvent(new Event('cancel')));
    await expect(pickOneFile()).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('takes a silent return of focus as a cancel, but not before the grace time', async () => {
    vi.useFakeTimers();
    userDoes(() => window.dispatchEvent(new Event('focus')));
    const onResult = vi.fn();
    void pickOneFile().then(onResult);

    // Focus during the click starts the 1500 ms timer: at 1499 ms the promise is still pending,
    // and one more millisecond settles it with null.
    await vi.advanceTimersByTimeAsync(CANCEL_FALLBACK_MS - 1);
    expect(onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onResult).toHaveBeenCalledWith(null);
  });

  it('keeps a file that arrives after focus returned', async () => {
    vi.useFakeTimers();
    let picker: HTMLInputElement | undefined;
    userDoes((input) => {
      picker = input;
      window.dispatchEvent(new Event('focus'));
    });
    const result = pickOneFile();

    // Halfway, at 750 ms, the change event settles the promise with the file and clears the timer,
    // so the cancel never fires.
    await vi.advanceTimersByTimeAsync(CANCEL_FALLBACK_MS / 2);
    if (picker) choose(picker, [photo]);

    await expect(result).resolves.toBe(photo);
  });
});
