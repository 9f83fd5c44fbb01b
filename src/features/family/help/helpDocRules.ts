/** The title of the help document and of any page shown without one. */
export const DEFAULT_HELP_DOC_TITLE = '帮助文档';

export interface HelpDocSettings {
  helpDocUrl: string;
  /** Further pages of the operator that may be shown in the frame, such as the legal pages. */
  trustedUrls: readonly string[];
}

export interface HelpDocView {
  url: string;
  title: string;
}

function httpsOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The page title: the given one trimmed, the default when it is missing or blank. */
export function scaffoldTitle(title: string | null): string {
  const trimmed = title?.trim() ?? '';
  return trimmed === '' ? DEFAULT_HELP_DOC_TITLE : trimmed;
}

/**
 * What the help page frames. The route is open without sign-in, so an address handed to
 * it is shown only when it is an https page of the operator's own sites; any other
 * address (another site, javascript:, plain http) shows the help document instead.
 */
export function helpDocView(
  url: string | null,
  title: string | null,
  settings: HelpDocSettings,
): HelpDocView {
  const fallback = { url: settings.helpDocUrl, title: DEFAULT_HELP_DOC_TITLE };
  if (url === null) return { url: settings.helpDocUrl, title: scaffoldTitle(title) };
  const origin = httpsOrigin(url);
  const trusted = [settings.helpDocUrl, ...settings.trustedUrls].map(httpsOrigin);
  if (origin === null || !trusted.includes(origin)) return fallback;
  return { url, title: scaffoldTitle(title) };
}
