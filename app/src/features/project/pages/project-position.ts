// The project form's position look-up: the permission first, then the device position, given up
// after 20 s. No place-name look-up is available, so the coordinates are written.
import type { LocationService } from '../../../core/platform/location';

export const POSITION_LIMIT_MS = 20_000;

export type PositionOutcome = { kind: 'text'; text: string } | { kind: 'failed'; message: string };

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms / 1000} s`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export async function currentPositionText(location: LocationService, limitMs = POSITION_LIMIT_MS): Promise<PositionOutcome> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'failed', message: 'Location permission denied' };
    }
    if (permission === 'deniedForever') return { kind: 'failed', message: 'Location permission permanently denied' };
    const at = await withLimit(location.getCurrentPosition(), limitMs);
    return { kind: 'text', text: `${String(at.latitude)}, ${String(at.longitude)}` };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { kind: 'failed', message: `Failed to get location: ${reason}` };
  }
}
