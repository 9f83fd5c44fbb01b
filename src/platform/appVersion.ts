import { version as packageVersion } from '../../package.json';

export interface AppVersion {
  /** The version text, e.g. "1.2.0". */
  version: string;
  /** The build number as text; callers parse it as they need. */
  buildNumber: string;
}

const DEFAULT_BUILD_NUMBER = '1';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the version a build was given (VITE_APP_VERSION, VITE_APP_BUILD), else the package's own. */
export function readAppVersion(env: Record<string, unknown>): AppVersion {
  return {
    version: textOr(env.VITE_APP_VERSION, packageVersion),
    buildNumber: textOr(env.VITE_APP_BUILD, DEFAULT_BUILD_NUMBER),
  };
}

export const appVersion: AppVersion = readAppVersion(import.meta.env);
