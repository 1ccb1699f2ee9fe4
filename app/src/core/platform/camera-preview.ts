// A live preview of the back camera in a video element. The browser form asks getUserMedia for the
// environment-facing camera at a medium size; tests use FakeCameraPreview.
import { useState } from 'react';
import { useMaybeProvided } from '../state';

/** How a start ended: the preview runs, the device has no camera, or the camera could not be had. */
export type CameraStartResult = 'running' | 'noCamera' | 'cameraUnavailable';

export abstract class CameraPreview {
  /** Shows the back camera (else the first camera) in `video`. Never rejects. */
  abstract start(video: HTMLVideoElement): Promise<CameraStartResult>;
  /** Stops the camera and releases it; nothing happens when it is not running. */
  abstract stop(): void;
  /** Why the last start answered `cameraUnavailable`: refused by the user, or the platform's error text. */
  lastFailure: { denied: boolean; message: string } | null = null;
}

/** About the medium preset of a phone camera. */
const MEDIUM = { width: { ideal: 720 }, height: { ideal: 480 } };

export class BrowserCameraPreview extends CameraPreview {
  private stream: MediaStream | null = null;
  /** Raised by every start and stop, so a start that finishes after a later one or a stop lets its camera go. */
  private generation = 0;

  constructor(private readonly media: MediaDevices | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices) {
    super();
  }

  async start(video: HTMLVideoElement): Promise<CameraStartResult> {
    const media = this.media;
    const mine = ++this.generation;
    this.release();
    this.lastFailure = null;
    if (!media?.getUserMedia) return 'noCamera';
    try {
      if (media.enumerateDevices) {
        const devices = await media.enumerateDevices();
        if (!devices.some((d) => d.kind === 'videoinput')) return 'noCamera';
      }
      if (mine !== this.generation) return 'cameraUnavailable';
      const stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, ...MEDIUM } });
      if (mine !== this.generation) {
        stream.getTracks().forEach((t) => t.stop());
        return 'cameraUnavailable';
      }
      this.stream = stream;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => {
        // Autoplay refusals leave the frame still; the stream is held all the same.
      });
      return 'running';
    } catch (error) {
      if (mine === this.generation) this.release();
      const name = (error as { name?: unknown } | null)?.name;
      this.lastFailure = {
        denied: name === 'NotAllowedError' || name === 'SecurityError' || (error instanceof Error && error.message === 'NotAllowedError'),
        message: error instanceof Error ? error.message || String(name ?? 'Error') : String(error),
      };
      return 'cameraUnavailable';
    }
  }

  stop(): void {
    this.generation += 1;
    this.release();
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

/** Test double: answers each start with `result` and counts starts and stops. */
export class FakeCameraPreview extends CameraPreview {
  starts = 0;
  stops = 0;
  running = false;

  constructor(public result: CameraStartResult = 'running') {
    super();
  }

  async start(): Promise<CameraStartResult> {
    this.starts += 1;
    this.running = this.result === 'running';
    return this.result;
  }

  stop(): void {
    this.stops += 1;
    this.running = false;
  }
}

export function useCameraPreview(): CameraPreview {
  const provided = useMaybeProvided(CameraPreview);
  // One per view: each view holds its own camera.
  const [own] = useState(() => provided ?? new BrowserCameraPreview());
  return own;
}
