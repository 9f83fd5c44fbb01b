/*
 * Plays the upload backend and the object store for component tests. A policy request is logged
 * and answered at once, while a form post is parked in `posts` until the test settles it through
 * `answer` or `fail`, so a test can look at the state in between. Call `listen` before the first
 * request, `reset` between tests and `close` at the end.
 */
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

/** The object store of the component tests; every form post waits until the test answers it. */
export const TEST_STORE = 'https://bucket.oss.example';

/**
 * Has no dir and no token, so readUploadPolicy reports both as null.
 */
const DEFAULT_POLICY: JsonBodyType = {
  policy: 'cG9saWN5',
  signature: 'c2ln',
  accessid: 'id',
  host: TEST_STORE,
};

export interface HeldPost {
  key: string;
  fileType: string;
  answer: (status?: number, body?: string) => void;
  fail: () => void;
}

interface Answer {
  status: number;
  body: string | null;
  isNetworkError: boolean;
}

export interface UploaderTestServer {
  readonly posts: HeldPost[];
  readonly policyRequests: string[];
  /** Replaces the policy the backend issues from now on. */
  setPolicy(body: JsonBodyType): void;
  listen(): void;
  reset(): void;
  close(): void;
}

export function uploaderTestServer(): UploaderTestServer {
  const posts: HeldPost[] = [];
  const policyRequests: string[] = [];
  let policy = DEFAULT_POLICY;

  const server = setupServer(
    http.get('*/api/upload/get-oss-sign', ({ request }) => {
      // A request without a dir is logged as an empty string, which keeps one item per request.
      policyRequests.push(new URL(request.url).searchParams.get('dir') ?? '');
      return HttpResponse.json(policy);
    }),
    http.post(TEST_STORE, async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file');
      const key = form.get('key');
      // The handler stops here until the test uses the record pushed below; only the first
      // `answer` or `fail` counts, as a promise settles once.
      const answer = await new Promise<Answer>((resolve) => {
        posts.push({
          key: typeof key === 'string' ? key : '',
          fileType: typeof file === 'string' || file === null ? '' : file.type,
          answer: (status = 200, body) => resolve({ status, body: body ?? null, isNetworkError: false }),
          fail: () => resolve({ status: 0, body: null, isNetworkError: true }),
        });
      });
      if (answer.isNetworkError) return HttpResponse.error();
      return new HttpResponse(answer.body, { status: answer.status });
    }),
  );

  return {
    posts,
    policyRequests,
    setPolicy: (body) => {
      policy = body;
    },
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    reset: () => {
      // Emptied in place, since the returned object hands out these same arrays.
      posts.length = 0;
      policyRequests.length = 0;
      policy = DEFAULT_POLICY;
    },
    close: () => server.close(),
  };
}
