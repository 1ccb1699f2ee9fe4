// The project form's position look-up: the permission first, then the device position at high
// accuracy with no time limit, then its address; without an address the coordinates are written.
import type { LocationService } from '../../../core/platform/location';
import { addressOf, type ReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { reasonOf } from '../../../core/network/reply-kit';

export type PositionOutcome = { kind: 'text'; text: string } | { kind: 'failed'; message: string };

export async function currentPositionText(
  location: LocationService,
  geocoder: ReverseGeocoder | null,
): Promise<PositionOutcome> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'failed', message: 'Location permission denied' };
    }
    if (permission === 'deniedForever') return { kind: 'failed', message: 'Location permission permanently denied' };
    // At high accuracy, waited for as long as it takes: the progress ring shows meanwhile.
    const at = await location.getCurrentPosition('best', { waitForever: true });
    const coordinates = `${String(at.latitude)}, ${String(at.longitude)}`;
    // A failed address look-up is no failure: the coordinates stand.
    const address = geocoder ? await geocoder.placemarks(at.latitude, at.longitude).then(addressOf, () => null) : null;
    return { kind: 'text', text: address ?? coordinates };
  } catch (error) {
    return { kind: 'failed', message: `Failed to get location: ${reasonOf(error)}` };
  }
}
