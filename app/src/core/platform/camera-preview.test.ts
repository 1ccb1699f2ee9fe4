/*
 * Checks how `BrowserCameraPreview` ends a start, and which camera streams it stops, using a fake
 * `MediaDevices` whose device list and `getUserMedia` answer each test supplies.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCameraPreview } from './camera-preview';

function media(devices: MediaDeviceInfo[], answer: () => Promise<MediaStream>) {
  return { enumerateDevices: async () => devices, getUserMedia: answer } as unknown as MediaDevices;
}
const camera = { kind: 'videoinput' } as MediaDeviceInfo;
function stream() {
  const track = { stopped: false, stop() { this.stopped = true; } };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}
const video = () => ({ play: async () => {} }) as unknown as HTMLVideoElement;

describe('BrowserCameraPreview', () => {
  it('answers noCamera without a video input, and cameraUnavailable when the camera is refused', async () => {
    expect(await new BrowserCameraPreview(media([], async () => stream().stream)).start(video())).toBe('noCamera');
    expect(await new BrowserCameraPreview(media([camera], async () => Promise.reject(new Error('NotAllowedError')))).start(video())).toBe('cameraUnavailable');
    expect(await new BrowserCameraPreview(undefined).start(video())).toBe('noCamera');
  });

  it('lets go of a camera that opens after the view was stopped, and keeps the one of the later start', async () => {
    const late = stream();
    const current = stream();
    let release: (s: MediaStream) => void = () => {};
    // The first request stays open until `release` is called; the second is answered at once.
    const answers = [() => new Promise<MediaStream>((r) => (release = r)), async () => current.stream];
    const preview = new BrowserCameraPreview(media([camera], () => answers.shift()!()));
    const first = preview.start(video());
    // Lets the first start get past `enumerateDevices` and take the held answer. Stopped earlier,
    // it would give up before `getUserMedia`, and the second start would take that answer and
    // hang.
    await Promise.resolve();
    await Promise.resolve();
    preview.stop();
    expect(await preview.start(video())).toBe('running');
    // The first start holds generation 1, while the stop and the second start have raised it to 3,
    // so the late stream is stopped instead of stored.
    release(late.stream);
    expect(await first).toBe('cameraUnavailable');
    expect(late.track.stopped).toBe(true);
    expect(current.track.stopped).toBe(false);
    preview.stop();
    expect(current.track.stopped).toBe(true);
  });
});
