import { HttpResponse } from 'msw';

/** A backend reply in its envelope, for msw handlers in tests. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  return HttpResponse.json({ code, message, data });
}

/** A reply held back until the test lets it go, to order replies of overlapping loads. */
export function heldReply() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, released };
}
