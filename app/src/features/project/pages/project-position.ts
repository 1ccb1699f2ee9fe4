// The project form's position look-up: the permission first, then the device position, given up
// after 20 s, then its address; without an address the coordinates are written.
import type { LocationService } from '../../../core/platform/location';
import { addressOf, type ReverseGeocoder } from '../../../core/platform/reverse-geocoder';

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

export async function currentPositionText(
  location: LocationService,
  geocoder: ReverseGeocoder | null,
  limitMs = POSITION_LIMIT_MS,
): Promise<PositionOutcome> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'failed', message: 'Location permission denied' };
    }
    if (permission === 'deniedForever') return { kind: 'failed', message: 'Location permission permanently denied' };
    const at = await withLimit(location.getCurrentPosition(), limitMs);
    const coordinates = `${String(at.latitude)}, ${String(at.longitude)}`;
    // A failed address look-up is no failure: the coordinates stand.
    const address = geocoder ? await geocoder.placemarks(at.latitude, at.longitude).then(addressOf, () => null) : null;
    return { kind: 'text', text: address ?? coordinates };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { kind: 'failed', message: `Failed to get location: ${reason}` };
  }
}
