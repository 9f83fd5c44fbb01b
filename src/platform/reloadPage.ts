/** Loads the app afresh at the same address: after a redeploy the page's chunks are only found that way. */
export function reloadPage(): void {
  window.location.reload();
}
