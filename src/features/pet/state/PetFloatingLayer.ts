import { ChangeNotifier } from '../../../core/state/ChangeNotifier';

export type FloatingEntry =
  | { id: number; kind: 'points'; text: string; color: number }
  | { id: number; kind: 'emoji'; emoji: string; x: number; y: number };

type NewEntry =
  { kind: 'points'; text: string; color: number } | { kind: 'emoji'; emoji: string; x: number; y: number };

/** Each lives exactly as long as its animation. */
export const FLOATING_POINTS_MS = 1500;
export const FLOATING_EMOJI_MS = 1200;
export const EMOJI_STAGGER_MS = 120;
/** Where the emojis start, from the top of the screen. */
const EMOJI_START_Y = 280;

/**
 * The short-lived feedback above the pet page. Every pending insertion and
 * removal is a timer of this layer, and `close` ends them all, so nothing is
 * inserted once the page is gone.
 */
export class PetFloatingLayer extends ChangeNotifier {
  private items: readonly FloatingEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private closed = false;

  get entries(): readonly FloatingEntry[] {
    return this.items;
  }

  /** Lets the layer work again after `close`, when the page is shown anew. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.items.length > 0) {
      this.items = [];
      this.notifyListeners();
    }
  }

  showPoints(text: string, color: number): void {
    this.insertFor({ kind: 'points', text, color }, FLOATING_POINTS_MS);
  }

  /** The emojis one after the other, each rising from the middle of a screen `screenWidth` wide. */
  showEmojis(emojis: readonly string[], screenWidth: number): void {
    emojis.forEach((emoji, index) => {
      this.later(index * EMOJI_STAGGER_MS, () =>
        this.insertFor({ kind: 'emoji', emoji, x: screenWidth / 2, y: EMOJI_START_Y }, FLOATING_EMOJI_MS),
      );
    });
  }

  private insertFor(entry: NewEntry, lifetimeMs: number): void {
    if (this.closed) return;
    const id = this.nextId++;
    this.items = [...this.items, { ...entry, id }];
    this.notifyListeners();
    this.later(lifetimeMs, () => {
      this.items = this.items.filter((item) => item.id !== id);
      this.notifyListeners();
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    if (ms === 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }
}
