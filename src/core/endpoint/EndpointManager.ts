import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { AppConstants } from '../AppConstants';
import { safeSharedPreferences } from '../storage/safeSharedPreferences';
import { StorageKeys } from '../storage/StorageKeys';
import {
  failoverTarget,
  isTrustedStoredUrl,
  mergeWithCached,
  normalizeCandidates,
  pickBest,
} from './endpointCandidates';
import type { EndpointProbeResult } from './endpointCandidates';

/** A down candidate must not hold start-up for long. */
const PROBE_TIMEOUT_MS = 1500;
const PROBE_RANDOM_LIMIT = 2 ** 31;
const LOG_PREFIX = '[EndpointManager]';

function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

function storedBaseUrl(builtIns: readonly string[]): string | null {
  const stored = safeSharedPreferences()?.getString(StorageKeys.currentBaseUrl)?.trim();
  // An older or tampered value is ignored rather than sending the session token elsewhere.
  return stored && isTrustedStoredUrl(stored, builtIns, pageOrigin()) ? stored : null;
}

function storeBaseUrl(url: string): void {
  safeSharedPreferences()?.setString(StorageKeys.currentBaseUrl, url);
}

/** Picks the backend's base URL at start-up and moves on to the next one when requests fail. */
export class EndpointManager {
  private static singleton: EndpointManager | null = null;

  static get instance(): EndpointManager {
    EndpointManager.singleton ??= new EndpointManager();
    return EndpointManager.singleton;
  }

  /** Probes only: any status counts as a reply and is judged by its status alone. */
  readonly probeClient: AxiosInstance = axios.create({
    timeout: PROBE_TIMEOUT_MS,
    validateStatus: () => true,
  });

  private current: string = AppConstants.defaultApiServer;
  private list: readonly string[] = [];
  private selection: Promise<void> | null = null;

  private constructor() {}

  get currentBaseUrl(): string {
    return this.current;
  }

  get candidates(): readonly string[] {
    return this.list;
  }

  /**
   * Settles once the start-up choice is made (at once when `init` was never called). Requests
   * wait on it, not the first render: the page can draw while the candidates are probed.
   */
  get ready(): Promise<void> {
    return this.selection ?? Promise.resolve();
  }

  /**
   * Chooses the endpoint; a failure leaves the built-in one, and `ready` settles either way. With a
   * single candidate the probe cannot change the choice, so requests go out beside it instead of
   * a round trip after it (over a slow link the first page's replies would all start that late).
   */
  init(): Promise<void> {
    const selection = this.select();
    this.selection =
      this.list.length <= 1
        ? Promise.resolve()
        : selection.then(
            () => undefined,
            () => undefined,
          );
    return selection;
  }

  private async select(): Promise<void> {
    const builtIns = normalizeCandidates(AppConstants.defaultEndpointCandidates);
    const stored = storedBaseUrl(builtIns);
    this.list = mergeWithCached(stored, builtIns);
    if (stored) this.current = stored;
    else if (this.list.length > 0) this.current = this.list[0];
    if (this.list.length === 0) {
      this.current = AppConstants.defaultApiServer;
      this.list = [this.current];
      return;
    }

    const results = await Promise.all(this.list.map((url) => this.probeOne(url)));
    for (const { url, ok, latencyMs } of results) {
      console.debug(`${LOG_PREFIX} probe ${url} -> ok=${ok}, latency=${latencyMs}ms`);
    }
    const best = pickBest(results);
    if (best) {
      this.current = best.url;
      storeBaseUrl(best.url);
      console.debug(`${LOG_PREFIX} selected base url: ${best.url} (${best.latencyMs}ms)`);
    } else {
      console.debug(`${LOG_PREFIX} probe failed for all endpoints, fallback to ${this.current}`);
    }
  }

  /**
   * Moves to the next candidate (wrapping round) and stores it; false when there is no other one.
   * With `failedUrl`, the base URL the failed request went to, it moves only while that is still
   * the current one; otherwise another failure has moved on already and the retry may go there.
   */
  switchToNext(failedUrl?: string): boolean {
    const target = failoverTarget(this.list, this.current, failedUrl);
    if (target === null) return false;
    if (!target.moves) return true;
    this.current = target.url;
    storeBaseUrl(target.url);
    console.debug(`${LOG_PREFIX} switched base url to ${target.url}`);
    return true;
  }

  private async probeOne(url: string): Promise<EndpointProbeResult> {
    const started = Date.now();
    const nonce = Math.floor(Math.random() * PROBE_RANDOM_LIMIT);
    let ok = false;
    try {
      const reply = await this.probeClient.get(`${url}/api/health?_t=${nonce}`);
      ok = reply.status >= 200 && reply.status <= 299;
    } catch {
      // A timeout, refused connection or certificate failure is an unhealthy candidate, not an error.
    }
    return { url, ok, latencyMs: Date.now() - started };
  }
}
