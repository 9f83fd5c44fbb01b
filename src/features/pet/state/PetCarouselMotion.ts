import { easeOutCubic } from '../rules/petPageLayout';

/**
 * Runs the carousel from one position to another on the display's animation
 * frames. A new run or a stop ends the running one where it stands.
 */
export class PetCarouselMotion {
  private frame: number | null = null;

  constructor(private readonly onPosition: (position: number) => void) {}

  get isRunning(): boolean {
    return this.frame !== null;
  }

  run(from: number, to: number, durationMs: number): void {
    this.stop();
    if (durationMs <= 0 || from === to) {
      this.onPosition(to);
      return;
    }
    let started: number | null = null;
    const tick = (time: number) => {
      started ??= time;
      const t = Math.min(1, (time - started) / durationMs);
      this.onPosition(from + (to - from) * easeOutCubic(t));
      this.frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
