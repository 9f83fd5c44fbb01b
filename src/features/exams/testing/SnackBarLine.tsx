import { useEffect, useState } from 'react';
import { AppGlobals } from '../../../core/state/AppGlobals';

/** The snack bars of the app root, as a plain status line the tests can read. */
export function SnackBarLine() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => AppGlobals.subscribe((request) => setText(request.text)), []);
  return text === null ? null : <div role="status">{text}</div>;
}
