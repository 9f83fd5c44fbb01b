// Work handed to a background worker: a named job runs on a copy of its input off the page's
// thread, and the page awaits a copy of its result.

export type JobData = Record<string, unknown>;
export type Job = (input: JobData) => JobData;
export type JobTable = Readonly<Record<string, Job>>;

export interface BackgroundJobRunner<Jobs extends JobTable> {
  run(name: keyof Jobs & string, input: JobData): Promise<JobData>;
}

interface JobRequest {
  id: number;
  name: string;
  input: JobData;
}

type JobReply = { id: number; ok: true; result: JobData } | { id: number; ok: false; message: string };

interface Waiting {
  resolve: (value: JobData) => void;
  reject: (error: Error) => void;
}

/** A runner over one module worker, started on the first job and kept for the next ones. */
export function workerJobRunner<Jobs extends JobTable>(start: () => Worker): BackgroundJobRunner<Jobs> {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  const started = (): Worker => {
    if (worker) return worker;
    const created = start();
    created.onmessage = (event: MessageEvent<JobReply>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if (reply.ok) entry.resolve(reply.result);
      else entry.reject(new Error(reply.message));
    };
    created.onerror = (event) => {
      // A worker that fails to load or throws outside a job fails every job still waiting.
      for (const entry of waiting.values()) entry.reject(new Error(event.message || 'worker failed'));
      waiting.clear();
      worker = null;
    };
    worker = created;
    return created;
  };
  return {
    run(name, input) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        const request: JobRequest = { id, name, input };
        started().postMessage(request);
      });
    },
  };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<JobRequest>) => void) | null;
  postMessage(reply: JobReply): void;
}

/** The worker's side: answers each request with its job's result, or with the job's failure. */
export function serveJobs(scope: WorkerScope, jobs: JobTable): void {
  scope.onmessage = (event) => {
    const { id, name, input } = event.data;
    try {
      const job = jobs[name];
      if (job === undefined) throw new Error(`no job ${name}`);
      scope.postMessage({ id, ok: true, result: job(input) });
    } catch (error: unknown) {
      scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };
}

/** The same jobs on the page's own thread, on a copy of the input as a worker would get: for tests. */
export function inThreadJobRunner<Jobs extends JobTable>(jobs: Jobs): BackgroundJobRunner<Jobs> {
  return {
    run(name, input) {
      return Promise.resolve().then(() => structuredClone(jobs[name](structuredClone(input))));
    },
  };
}
