/** Copies text to the system clipboard; resolves whether it was copied. */
export interface TextClipboard {
  copyText(text: string): Promise<boolean>;
}

// For browsers or contexts without the async clipboard: copy a selection.
function copyThroughSelection(text: string, doc: Document): boolean {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const textarea = doc.createElement('textarea');
  textarea.value = text;
  textarea.setAttribute('readonly', '');
  textarea.style.position = 'fixed';
  textarea.style.top = '0';
  textarea.style.left = '0';
  textarea.style.opacity = '0';
  doc.body.append(textarea);
  textarea.select();
  try {
    return doc.execCommand('copy');
  } catch {
    // Some browsers throw instead of returning false when copying is refused.
    return false;
  } finally {
    textarea.remove();
    previousFocus?.focus();
  }
}

export async function copyText(text: string, doc: Document = document): Promise<boolean> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the selection path may still work.
    }
  }
  return copyThroughSelection(text, doc);
}

export const textClipboard: TextClipboard = { copyText: (text) => copyText(text) };
