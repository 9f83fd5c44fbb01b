import { chooseRecordingFormat, describeRecording } from './recordingFormat';
import { uuidV4 } from './uuid';

/** Records one voice note from the microphone into a file. */
export interface AudioRecorder {
  /** Asks for the microphone (the browser may prompt); false when the user or the site settings refuse it. */
  requestPermission(): Promise<boolean>;
  /** Starts a new recording; asks for the microphone first when needed. */
  start(): Promise<void>;
  /** Ends the recording and gives its file, or null when nothing was recorded. */
  stop(): Promise<File | null>;
  /** Drops a running recording and releases the microphone. */
  cancel(): void;
  readonly isRecording: boolean;
  /** Whole seconds recorded so far; after a stop, the length of that recording. */
  readonly elapsedSeconds: number;
}

const AUDIO_BITS_PER_SECOND = 128_000;

// Plain values are preferences, so a mono-only microphone still records.
const AUDIO_CONSTRAINTS: MediaTrackConstraints = {
  sampleRate: 44_100,
  channelCount: 2,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

function isRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private recordedSeconds = 0;
  // Bumped by cancel, so a permission answer that arrives afterwards is not kept.
  private generation = 0;

  get isRecording(): boolean {
    return this.recorder !== null;
  }

  get elapsedSeconds(): number {
    if (!this.recorder) return this.recordedSeconds;
    return Math.floor((performance.now() - this.startedAt) / 1000);
  }

  async requestPermission(): Promise<boolean> {
    if (this.stream) return true;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices || typeof devices.getUserMedia !== 'function' || typeof MediaRecorder === 'undefined') {
      throw new Error('Recording is not available in this browser');
    }
    const generation = this.generation;
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ audio: AUDIO_CONSTRAINTS });
    } catch (error: unknown) {
      if (isRefusal(error)) return false;
      throw error;
    }
    if (generation !== this.generation) {
      stream.getTracks().forEach((track) => track.stop());
      return false;
    }
    this.stream = stream;
    return true;
  }

  async start(): Promise<void> {
    if (this.recorder) throw new Error('A recording is already running');
    if (!(await this.requestPermission()) || !this.stream) throw new Error('Microphone access was refused');
    const format = chooseRecordingFormat((type) => MediaRecorder.isTypeSupported(type));
    const options: MediaRecorderOptions = { audioBitsPerSecond: AUDIO_BITS_PER_SECOND };
    if (format?.mimeType) options.mimeType = format.mimeType;
    const recorder = new MediaRecorder(this.stream, options);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.start();
    this.recorder = recorder;
    this.chunks = chunks;
    this.startedAt = performance.now();
    this.recordedSeconds = 0;
  }

  async stop(): Promise<File | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    const chunks = this.chunks;
    // A recorder that ended by itself (the microphone went away) has already
    // sent its data and its stop event.
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.addEventListener('error', () => reject(new Error('Recording failed')), { once: true });
        recorder.stop();
      });
    }
    // Cancelled while stopping: the recording is dropped.
    if (this.recorder !== recorder) return null;
    this.recordedSeconds = this.elapsedSeconds;
    this.recorder = null;
    this.chunks = [];
    this.releaseStream();
    // The recorder's own type tells what it really wrote, whatever was asked.
    const { contentType, extension } = describeRecording(recorder.mimeType || chunks[0]?.type || '');
    const blob = new Blob(chunks, { type: contentType });
    if (blob.size === 0) return null;
    return new File([blob], `recording_${uuidV4()}.${extension}`, { type: contentType });
  }

  cancel(): void {
    this.generation += 1;
    const recorder = this.recorder;
    this.recorder = null;
    this.chunks = [];
    this.recordedSeconds = 0;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.releaseStream();
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}

/** A fresh recorder; each dialog makes its own and cancels it when it closes. */
export function createAudioRecorder(): AudioRecorder {
  return new BrowserAudioRecorder();
}
