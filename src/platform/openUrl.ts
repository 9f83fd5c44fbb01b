/** Opens a web address outside the app; false when the address is refused. */
export interface UrlOpener {
  openExternal(url: string): boolean;
}

export type WindowOpen = (url: string) => void;

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

const openInNewTab: WindowOpen = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * Opens an absolute http(s) address in a new tab, without giving that page a
 * handle on ours. Any other scheme (javascript:, data:, file:, …) or a relative
 * address is refused. With noopener the browser does not say whether a pop-up
 * blocker stopped the tab, so true means "asked to open".
 */
export function openUrlExternally(url: string, open: WindowOpen = openInNewTab): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!OPENABLE_PROTOCOLS.has(parsed.protocol)) return false;
  open(parsed.href);
  return true;
}

export const urlOpener: UrlOpener = { openExternal: (url) => openUrlExternally(url) };
