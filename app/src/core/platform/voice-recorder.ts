// Voice notes: recording from the microphone into an MPEG-4 audio file, and playing audio held in
// memory. Views reach them with `useVoiceRecorder()` / `useAudioPlayer()`; tests offer the fakes.
import { useMaybeProvided } from '../state';

export interface RecordedAudio {
  bytes: Uint8Array;
  mimeType: string;
}

export abstract class VoiceRecorder {
  /**
   * Whether the microphone may be used, asking the user when that is still open. A refusal answers
   * false; a device that cannot record at all (no microphone, no secure page) throws.
   */
  abstract hasPermission(): Promise<boolean>;
  abstract start(): Promise<void>;
  /** Stops and gives the recording, or null when nothing was recorded. */
  abstract stop(): Promise<RecordedAudio | null>;
  /** Stops and drops the recording. */
  abstract cancel(): Promise<void>;
  abstract dispose(): void;
}

/** AAC-LC in MPEG-4 where the browser can encode it, else Opus in MPEG-4, else the browser's choice. */
export const VOICE_MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus', 'audio/mp4'] as const;

export function chooseVoiceMimeType(isTypeSupported: (type: string) => boolean): string | null {
  return VOICE_MIME_TYPES.find((type) => isTypeSupported(type)) ?? null;
}

/** The user (or the page's rights) said no, as against a microphone that is missing or busy. */
export function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

export class BrowserVoiceRecorder extends VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('No microphone on this page');
    try {
      // The first start asks; a refusal reaches us here.
      this.stream ??= await navigator.mediaDevices.getUserMedia({
        audio: {
          autoGainControl: false,
          echoCancellation: false,
          noiseSuppression: false,
          channelCount: 2,
          sampleRate: 44100,
        },
      });
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  async start(): Promise<void> {
    if (!this.stream && !(await this.hasPermission())) throw new Error('No microphone');
    const mimeType = chooseVoiceMimeType((type) => MediaRecorder.isTypeSupported(type));
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream!, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128_000,
    });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder.start();
  }

  stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = async () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
        this.release();
        resolve(
          blob.size > 0 ? { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type } : null,
        );
      };
      recorder.stop();
    });
  }

  async cancel(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.release();
  }

  private release(): void {
    this.recorder = null;
    this.chunks = [];
    // The microphone is let go between notes, so the browser's recording mark goes away.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  dispose(): void {
    void this.cancel();
  }
}

/** Test double: records what it was asked and gives `nextRecording` on stop. */
export class FakeVoiceRecorder extends VoiceRecorder {
  permission = true;
  failStart = false;
  nextRecording: RecordedAudio | null = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'audio/mp4' };
  readonly calls: string[] = [];

  async hasPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }
  async start(): Promise<void> {
    this.calls.push('start');
    if (this.failStart) throw new Error('busy');
  }
  async stop(): Promise<RecordedAudio | null> {
    this.calls.push('stop');
    return this.nextRecording;
  }
  async cancel(): Promise<void> {
    this.calls.push('cancel');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/** Plays audio bytes from memory; one player per voice note on screen. */
export abstract class AudioPlayer {
  abstract play(bytes: Uint8Array, mimeType: string | null): Promise<void>;
  abstract pause(): void;
  /** Called when playback reaches its end. */
  onComplete: (() => void) | null = null;
  abstract dispose(): void;
}

export class BrowserAudioPlayer extends AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;

  async play(bytes: Uint8Array, mimeType: string | null): Promise<void> {
    this.stopAudio();
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType ?? 'audio/mp4' }));
    const audio = new Audio(this.url);
    audio.onended = () => this.onComplete?.();
    this.audio = audio;
    await audio.play();
  }

  pause(): void {
    this.audio?.pause();
  }

  private stopAudio(): void {
    this.audio?.pause();
    this.audio = null;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }

  dispose(): void {
    this.onComplete = null;
    this.stopAudio();
  }
}

export class FakeAudioPlayer extends AudioPlayer {
  readonly played: Uint8Array[] = [];
  paused = 0;
  async play(bytes: Uint8Array): Promise<void> {
    this.played.push(bytes);
  }
  pause(): void {
    this.paused += 1;
  }
  dispose(): void {}
}

let browserRecorder: (() => VoiceRecorder) | undefined;

/** A factory, so each page gets its own recorder. */
export abstract class VoiceRecorderFactory {
  abstract create(): VoiceRecorder;
}
export abstract class AudioPlayerFactory {
  abstract create(): AudioPlayer;
}

export function useVoiceRecorderFactory(): () => VoiceRecorder {
  const provided = useMaybeProvided(VoiceRecorderFactory);
  return provided ? () => provided.create() : (browserRecorder ??= () => new BrowserVoiceRecorder());
}

let browserPlayer: (() => AudioPlayer) | undefined;

export function useAudioPlayerFactory(): () => AudioPlayer {
  const provided = useMaybeProvided(AudioPlayerFactory);
  return provided ? () => provided.create() : (browserPlayer ??= () => new BrowserAudioPlayer());
}
