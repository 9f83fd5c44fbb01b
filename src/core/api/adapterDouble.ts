import axios, { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One request as it would have gone on the wire. */
export interface SentRequest {
  method: string;
  /** The full address with its query string. */
  url: string;
  authorization: string | null;
  /** The body text, absent for a request without one. */
  body: string | undefined;
  timeoutMs: number | undefined;
}

/** How the double answers: a reply with a status, or a failure with the client's error code. */
export type Answer = { status: number; data?: unknown } | { errorCode: string };

const OK: Answer = { status: 200, data: { code: 200, data: null, message: 'ok' } };

function sent(config: InternalAxiosRequestConfig): SentRequest {
  const authorization = config.headers.get('Authorization');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: axios.getUri(config),
    authorization: typeof authorization === 'string' ? authorization : null,
    body: typeof config.data === 'string' ? config.data : undefined,
    timeoutMs: config.timeout,
  };
}

function settle(config: InternalAxiosRequestConfig, answer: Answer): Promise<AxiosResponse> {
  if ('errorCode' in answer) {
    return Promise.reject(new AxiosError(`failed: ${answer.errorCode}`, answer.errorCode, config, {}));
  }
  const response: AxiosResponse = {
    data: answer.data,
    status: answer.status,
    statusText: String(answer.status),
    headers: {},
    config,
    request: {},
  };
  if (config.validateStatus?.(answer.status) ?? true) return Promise.resolve(response);
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(new AxiosError(`status ${answer.status}`, code, config, {}, response));
}

/**
 * A stand-in for the network under an axios client: it records every request
 * and answers as told, judging statuses by the client's own status test as a
 * real adapter does.
 */
export function adapterDouble(
  answer: (request: SentRequest, index: number) => Answer | Promise<Answer> = () => OK,
) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = sent(config);
    requests.push(request);
    return settle(config, await answer(request, requests.length - 1));
  };
  return { adapter, requests };
}
