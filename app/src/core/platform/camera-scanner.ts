// The camera barcode scanner: a live preview that reports the codes it reads. The browser form
// reads the back camera through getUserMedia and decodes frames with the platform's BarcodeDetector,
// or the WebAssembly one of the `barcode-detector` package where the platform has none. Tests use the
// fake, which reports what the test tells it to.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One code of a detection; its raw text may be missing. */
export interface DetectedCode {
  rawValue: string | null;
  format?: string;
}

export interface CameraScanner {
  /**
   * Shows the camera in `video` and reports each detection (the codes of one frame, in the scanner's
   * order) until stopped. Rejects when the camera cannot start (no camera, no permission).
   */
  start(video: HTMLVideoElement, onDetect: (codes: DetectedCode[]) => void): Promise<void>;
  /** Switches the torch; does nothing while the camera is not running or has no torch. */
  toggleTorch(): Promise<void>;
  /** Stops the camera and releases it. */
  stop(): void;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string; format?: string }[]>;
}

/** Frames are decoded this often: quick enough to feel immediate, light enough for a phone. */
const DETECT_INTERVAL_MS = 250;

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: new () => Detector }).BarcodeDetector;
  if (native) return new native();
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  // The decoder is served with the app; nothing is fetched from elsewhere.
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
  });
  return new BarcodeDetector() as unknown as Detector;
}

export class BrowserCameraScanner implements CameraScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private torchOn = false;

  async start(video: HTMLVideoElement, onDetect: (codes: DetectedCode[]) => void): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This device offers no camera to the app.');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play().catch(() => undefined);
    const detector = await createDetector();
    const tick = async () => {
      if (this.stopped) return;
      try {
        if (video.readyState >= 2 && video.videoWidth > 0) {
          const found = await detector.detect(video);
          if (!this.stopped && found.length > 0) {
            onDetect(found.map((c) => ({ rawValue: c.rawValue ?? null, format: c.format })));
          }
        }
      } catch {
        // A frame that cannot be decoded is skipped; the next one is tried.
      }
      if (!this.stopped) this.timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS);
    };
    void tick();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.stopped) return;
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!capabilities.torch) return;
    this.torchOn = !this.torchOn;
    await track
      .applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

/** A scanner for tests: `detect` reports a detection as the camera would. */
export class FakeCameraScanner implements CameraScanner {
  started = false;
  stopped = false;
  torchToggles = 0;
  failStart: Error | null = null;
  private listener: ((codes: DetectedCode[]) => void) | null = null;

  async start(_video: HTMLVideoElement, onDetect: (codes: DetectedCode[]) => void): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.started = true;
    this.listener = onDetect;
  }

  async toggleTorch(): Promise<void> {
    this.torchToggles++;
  }

  stop(): void {
    this.stopped = true;
    this.listener = null;
  }

  detect(codes: DetectedCode[]): void {
    this.listener?.(codes);
  }
}

let factory: () => CameraScanner = () => new BrowserCameraScanner();

/** A new scanner for one scanning dialog. */
export function createCameraScanner(): CameraScanner {
  return factory();
}

/** Replaces the scanners the app makes (tests); gives back the function that restores the browser's. */
export function setCameraScannerFactory(next: () => CameraScanner): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
