import { isSecureBaseUrl, parseEndpoints } from './endpoint/endpointCandidates';

declare global {
  interface ImportMetaEnv {
    /** Comma-separated candidate base URLs of the backend; empty in the shipped build. */
    readonly VITE_API_CANDIDATES?: string;
    /** The backend's default API server. */
    readonly VITE_DEFAULT_API_SERVER?: string;
    /** The web host that serves the legal pages. */
    readonly VITE_WEB_HOST?: string;
    /** The site's ICP filing number, shown in the sign-in page's footer. */
    readonly VITE_ICP_FILING_TEXT?: string;
    /** Where the ICP filing is looked up. */
    readonly VITE_ICP_FILING_URL?: string;
    /** The public-security filing number, shown from tablet width. */
    readonly VITE_POLICE_FILING_TEXT?: string;
    /** Where the public-security filing is looked up. */
    readonly VITE_POLICE_FILING_URL?: string;
    /** The hosted help document; by default the small page this app serves itself. */
    readonly VITE_HELP_DOC_URL?: string;
    /** The address of the service's web version, which the install guide copies. */
    readonly VITE_WEB_APP_URL?: string;
    /** The fixed address of the newest Android package. */
    readonly VITE_APK_FALLBACK_URL?: string;
  }
}

const FALLBACK_API_SERVER = 'https://api.hemiao.example';
const FALLBACK_WEB_HOST = 'https://www.hemiao.example';
const USER_AGREEMENT_PATH = '/manage-x7z/user-agreement.html';
const PRIVACY_POLICY_PATH = '/manage-x7z/privacy-policy.html';
const HELP_DOC_PATH = '/help/index.html';
const FALLBACK_DOWNLOAD_HOST = 'https://download.hemiao.example';
const APK_PATH = '/apps/quillmere-latest.apk';

function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim().replace(/\/+$/, '');
  return trimmed ? trimmed : null;
}

/** A text setting as it is written, or `fallback` when it is absent or blank. */
function textSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * In development and tests the app and the API share one https origin, so a
 * page served over https is its own default API server.
 */
export function resolveDefaultApiServer(configured: string | undefined, origin: string | null): string {
  const explicit = setting(configured);
  if (explicit) return explicit;
  if (origin !== null && isSecureBaseUrl(origin)) return origin;
  return FALLBACK_API_SERVER;
}

/** The built-in candidates: the setting's list, or the default API server alone. */
export function resolveEndpointCandidates(
  configured: string | undefined,
  defaultApiServer: string,
): string[] {
  const parsed = parseEndpoints(configured ?? '');
  return parsed.length > 0 ? parsed : [defaultApiServer];
}

const env = import.meta.env;
const defaultApiServer = resolveDefaultApiServer(env.VITE_DEFAULT_API_SERVER, pageOrigin());
const webHost = setting(env.VITE_WEB_HOST) ?? pageOrigin() ?? FALLBACK_WEB_HOST;
const webAppUrl = setting(env.VITE_WEB_APP_URL) ?? pageOrigin() ?? FALLBACK_WEB_HOST;

export const AppConstants = {
  defaultApiServer,
  defaultEndpointCandidates: resolveEndpointCandidates(env.VITE_API_CANDIDATES, defaultApiServer),
  userAgreementUrl: `${webHost}${USER_AGREEMENT_PATH}`,
  privacyPolicyUrl: `${webHost}${PRIVACY_POLICY_PATH}`,
  /** The web host of the legal pages: the setting, else the page's own origin. */
  webHost,
  icpFilingText: textSetting(env.VITE_ICP_FILING_TEXT, 'ICP备案信息'),
  icpFilingUrl: textSetting(env.VITE_ICP_FILING_URL, 'https://beian.miit.gov.cn/'),
  policeFilingText: textSetting(env.VITE_POLICE_FILING_TEXT, '公安备案信息'),
  policeFilingUrl: textSetting(env.VITE_POLICE_FILING_URL, 'https://beian.mps.gov.cn/'),
  helpDocUrl: setting(env.VITE_HELP_DOC_URL) ?? `${webAppUrl}${HELP_DOC_PATH}`,
  webAppUrl,
  apkFallbackUrl: setting(env.VITE_APK_FALLBACK_URL) ?? `${FALLBACK_DOWNLOAD_HOST}${APK_PATH}`,
} as const;
