import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject, textForm } from '../../../core/models/json';

const SUCCESS = 200;

/** The address with a time mark, so that no cache between hands out an older package. */
export function withTimeParam(url: string, nowMs: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}time=${nowMs}`;
}

export interface LatestPackage {
  downloadUrl: string;
  /** " v1.2.0", or empty when the reply names no version. */
  versionText: string;
}

function decodedData(data: unknown): Record<string, unknown> | null {
  if (isJsonObject(data)) return data;
  if (typeof data !== 'string' || data.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The newest package the update check names, or null to keep the fixed address. Only an
 * https address is taken: a package fetched over anything else could be swapped on the way.
 */
export function latestPackageOf(reply: ReplyLike): LatestPackage | null {
  const body = reply.data;
  if (reply.status !== SUCCESS || !isJsonObject(body) || body.code !== SUCCESS) return null;
  const data = decodedData(body.data);
  if (data === null) return null;
  const downloadUrl = textOf(data.downloadUrl);
  if (downloadUrl === '' || !isHttps(downloadUrl)) return null;
  const version = textOf(data.version);
  return { downloadUrl, versionText: version === '' ? '' : ` v${version}` };
}
