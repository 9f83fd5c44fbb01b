import { describeError } from '../../../core/state/describeError';
import { createAudioPlayer } from '../../../platform/audioPlayer';

const DING = `${import.meta.env.BASE_URL}sounds/ding.mp3`;
const UNLOCK_MS = 100;

/** The timer's chime. Browsers play sound only after a tap, so a tap primes it silently. */
export class Chime {
  private readonly player = createAudioPlayer();
  private loaded = false;

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.player.load(DING).catch(() => {});
  }

  play(): void {
    try {
      this.load();
      this.player.stop();
      this.player
        .play()
        .catch((error: unknown) => console.debug(`Play sound error: ${describeError(error)}`));
    } catch (error) {
      console.debug(`Play sound error: ${describeError(error)}`);
    }
  }

  unlock(): void {
    try {
      this.load();
      this.player
        .play()
        .then(() => setTimeout(() => this.player.stop(), UNLOCK_MS))
        .catch((error: unknown) => console.debug(`Unlock audio error: ${describeError(error)}`));
    } catch (error) {
      console.debug(`Unlock audio error: ${describeError(error)}`);
    }
  }

  release(): void {
    this.player.dispose();
  }
}
