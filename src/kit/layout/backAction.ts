import { pop } from '../navigation/navigation';

/** The back action of pushed pages: `onBack` when given, else close the page (to the plan tab when nothing is under it). */
export function backActionOf(onBack?: () => void): () => void {
  return onBack ?? (() => pop());
}
