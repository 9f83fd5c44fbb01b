import { describeError } from '../../../core/state/describeError';
import { createAudioPlayer } from '../../../platform/audioPlayer';
import type { AudioPlayer } from '../../../platform/audioPlayer';

const COIN_MP3 = `${import.meta.env.BASE_URL}sounds/coinsound.mp3`;
const COIN_WAV = `${import.meta.env.BASE_URL}sounds/coinsound.wav`;

async function playFrom(player: AudioPlayer, source: string): Promise<void> {
  // play() itself waits for the source and fails when it cannot be played, so the load's own
  // outcome adds nothing.
  player.load(source).catch(() => {});
  await player.play();
}

/** The board's one player for the coin sound; a browser without mp3 support gets the wav. */
export class CoinSound {
  private player: AudioPlayer | null = null;

  async play(): Promise<void> {
    try {
      const player = this.ensurePlayer();
      player.stop();
      try {
        await playFrom(player, COIN_MP3);
      } catch {
        player.stop();
        await playFrom(player, COIN_WAV);
      }
    } catch (error) {
      // A sound that cannot be played must never stand in the way of the completion.
      console.debug(`Play coin sound error: ${describeError(error)}`);
    }
  }

  release(): void {
    this.player?.dispose();
    this.player = null;
  }

  private ensurePlayer(): AudioPlayer {
    if (this.player === null) {
      const player = createAudioPlayer();
      // Stopped, not released, at the end: the next coin plays from the same player.
      player.onEnded(() => player.stop());
      this.player = player;
    }
    return this.player;
  }
}
