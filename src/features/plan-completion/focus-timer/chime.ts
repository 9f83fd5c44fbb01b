import { describeError } from '../../../core/state/describeError';
import { createAudioPlayer } from '../../../platform/audioPlayer';
import type { AudioPlayer } from '../../../platform/audioPlayer';

const DING = `${import.meta.env.BASE_URL}sounds/ding.mp3`;
const UNLOCK_MS = 100;

/** The timer's chime. Browsers play sound only after a tap, so a tap primes it silently. */
export class Chime {
  private current: AudioPlayer | null = null;
  private unlocked = false;

  private get player(): AudioPlayer {
    if (this.current === null) {
      this.current = createAudioPlayer();
      this.current.load(DING).catch(() => {});
    }
    return this.current;
  }

  play(): void {
    try {
      this.player.stop();
      this.player
        .play()
        .catch((error: unknown) => console.debug(`Play sound error: ${describeError(error)}`));
    } catch (error) {
      console.debug(`Play sound error: ${describeError(error)}`);
    }
  }

  /** Once per player: the platform's player has no volume, so the priming is a short blip. */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    try {
      this.player
        .play()
        .then(() => setTimeout(() => this.player.stop(), UNLOCK_MS))
        .catch((error: unknown) => console.debug(`Unlock audio error: ${describeError(error)}`));
    } catch (error) {
      console.debug(`Unlock audio error: ${describeError(error)}`);
    }
  }

  release(): void {
    this.current?.dispose();
    this.current = null;
    this.unlocked = false;
  }
}
