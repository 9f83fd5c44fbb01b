/** A sound asset's or a web address's URL, or an in-memory file such as a fresh recording. */
export type AudioSource = string | Blob;

/** Plays one sound at a time; times are in seconds. */
export interface AudioPlayer {
  /** Sets the source; resolves with its duration, or null while the browser does not know it yet. */
  load(source: AudioSource): Promise<number | null>;
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(seconds: number): void;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number | null;
  onPositionChanged(listener: (seconds: number) => void): () => void;
  onDurationChanged(listener: (seconds: number) => void): () => void;
  onEnded(listener: () => void): () => void;
  /** Stops playing and frees the source; the player is not used again. */
  dispose(): void;
}

function knownDuration(value: number): number | null {
  // Recordings in WebM report Infinity until they have been played through.
  return Number.isFinite(value) ? value : null;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

class Listeners<T extends unknown[]> {
  private readonly listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(...args: T): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  clear(): void {
    this.listeners.clear();
  }
}

class HtmlAudioPlayer implements AudioPlayer {
  private objectUrl: string | null = null;
  private cancelLoad: (() => void) | null = null;
  private readonly positionListeners = new Listeners<[number]>();
  private readonly durationListeners = new Listeners<[number]>();
  private readonly endedListeners = new Listeners<[]>();
  private readonly element: HTMLAudioElement;

  private readonly handleTimeUpdate = () => this.positionListeners.emit(this.element.currentTime);

  private readonly handleDurationChange = () => {
    const duration = knownDuration(this.element.duration);
    if (duration !== null) this.durationListeners.emit(duration);
  };

  private readonly handleEnded = () => this.endedListeners.emit();

  constructor(element: HTMLAudioElement) {
    this.element = element;
    element.preload = 'metadata';
    element.addEventListener('timeupdate', this.handleTimeUpdate);
    element.addEventListener('durationchange', this.handleDurationChange);
    element.addEventListener('ended', this.handleEnded);
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get duration(): number | null {
    return knownDuration(this.element.duration);
  }

  load(source: AudioSource): Promise<number | null> {
    this.cancelLoad?.();
    this.releaseObjectUrl();
    const element = this.element;
    let src: string;
    if (typeof source === 'string') {
      src = source;
    } else {
      src = URL.createObjectURL(source);
      this.objectUrl = src;
    }
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', handleMetadata);
        element.removeEventListener('error', handleError);
        this.cancelLoad = null;
      };
      const handleMetadata = () => {
        done();
        resolve(knownDuration(element.duration));
      };
      const handleError = () => {
        done();
        reject(
          new Error(element.error?.message || `Audio could not be loaded (code ${element.error?.code ?? 0})`),
        );
      };
      // A newer load replaces this one, which then reports no duration.
      this.cancelLoad = () => {
        done();
        resolve(null);
      };
      element.addEventListener('loadedmetadata', handleMetadata);
      element.addEventListener('error', handleError);
      element.src = src;
      element.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error: unknown) {
      // A pause or a new source before playback began interrupts play(); that is no failure.
      if (!isAbortError(error)) throw error;
    }
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    this.element.pause();
    this.element.currentTime = 0;
  }

  seek(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
  }

  onPositionChanged(listener: (seconds: number) => void): () => void {
    return this.positionListeners.add(listener);
  }

  onDurationChanged(listener: (seconds: number) => void): () => void {
    return this.durationListeners.add(listener);
  }

  onEnded(listener: () => void): () => void {
    return this.endedListeners.add(listener);
  }

  dispose(): void {
    this.cancelLoad?.();
    const element = this.element;
    element.removeEventListener('timeupdate', this.handleTimeUpdate);
    element.removeEventListener('durationchange', this.handleDurationChange);
    element.removeEventListener('ended', this.handleEnded);
    this.positionListeners.clear();
    this.durationListeners.clear();
    this.endedListeners.clear();
    element.pause();
    // Dropping the source stops any download still running for it.
    element.removeAttribute('src');
    element.load();
    this.releaseObjectUrl();
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/** A player of its own for each screen or sound; dispose it when done. */
export function createAudioPlayer(element: HTMLAudioElement = new Audio()): AudioPlayer {
  return new HtmlAudioPlayer(element);
}
