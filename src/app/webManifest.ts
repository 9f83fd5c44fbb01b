const MANIFEST_HREF = '/manifest.webmanifest';
const IDLE_WAIT_MS = 2_000;

/**
 * Links the web app manifest once the first page is up and the page is idle. Linked in the page
 * itself, it has the browser fetch the manifest and its install icon beside the first page's
 * scripts, bytes a slow phone link then carries before the page can draw; installing needs
 * neither any sooner. Linking twice changes nothing.
 */
export function linkWebManifestWhenIdle(): () => void {
  const link = () => {
    if (document.querySelector('link[rel="manifest"]') !== null) return;
    const element = document.createElement('link');
    element.rel = 'manifest';
    element.href = MANIFEST_HREF;
    document.head.appendChild(element);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(link, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(link, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}
