/*
 * Checks the two helpers behind the project form's position and date fields. The look-up runs
 * against fake location and geocoder services, so each outcome, from a refused permission to a
 * failed address look-up, is reached without a device. The date cases check which day the picker
 * opens on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocationService, LocationService } from '../../../core/platform/location';
import { FakeReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { initialPickerDate } from '../widgets/project-date-field';
import { currentPositionText } from './project-position';

/**
 * Grants the permission and then never settles the position, so the look-up gets as far as waiting
 * and stays there.
 */
class SilentLocation extends LocationService {
  async checkPermission() {
    return 'granted' as const;
  }
  async requestPermission() {
    return 'granted' as const;
  }
  getCurrentPosition() {
    return new Promise<never>(() => undefined);
  }
  async isServiceEnabled() {
    return true;
  }
  watchPosition() {
    return () => undefined;
  }
}

describe('the position look-up', () => {
  it.each([
    ['a granted permission', new FakeLocationService('granted', { latitude: 11.0168, longitude: 76.9558 }), { kind: 'text', text: '11.0168, 76.9558' }],
    ['a refused request', Object.assign(new FakeLocationService('denied'), { afterRequest: 'denied' as const }), { kind: 'failed', message: 'Location permission denied' }],
    ['a permanent refusal', new FakeLocationService('deniedForever'), { kind: 'failed', message: 'Location permission permanently denied' }],
    ['no position', new FakeLocationService('granted', new Error('Location services are off')), { kind: 'failed', message: 'Failed to get location: Location services are off' }],
  ])('answers %s', async (_name, service, outcome) => {
    expect(await currentPositionText(service, null)).toEqual(outcome);
  });

  // Null parts of a placemark are left out with their separator, giving "Coimbatore, 641002". No
  // place and a failed geocoder both fall back to the coordinates and still count as a text.
  it.each([
    ['an address', new FakeReverseGeocoder([{ street: null, locality: 'Coimbatore', administrativeArea: null, postalCode: '641002' }]), 'Coimbatore, 641002'],
    ['no place', new FakeReverseGeocoder([]), '11.0168, 76.9558'],
    ['a failed look-up', new FakeReverseGeocoder(new Error('offline')), '11.0168, 76.9558'],
  ])('writes %s', async (_name, geocoder, text) => {
    const service = new FakeLocationService('granted', { latitude: 11.0168, longitude: 76.9558 });
    expect(await currentPositionText(service, geocoder)).toEqual({ kind: 'text', text });
  });

  it('waits for a position at high accuracy without a limit', async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      void currentPositionText(new SilentLocation(), null).then(() => (settled = true));
      // Ten minutes pass on the fake clock, so a time limit of up to that length would settle the
      // promise and fail the check.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(settled).toBe(false);
    } finally {
      // Restored even when the check fails, or later cases would run on a stopped clock.
      vi.useRealTimers();
    }
    const service = new FakeLocationService('granted', { latitude: 11.0168, longitude: 76.9558 });
    await currentPositionText(service, null);
    expect([service.accuracies, service.waitsForever]).toEqual([['best'], [true]]);
  });
});

describe('the date picker start', () => {
  // Months count from zero: this is 1 June 2026.
  const today = new Date(2026, 5, 1);
  // A date outside the range moves to its nearer end, 1 January 2020 or 1 January 2100; one inside
  // is kept, and null starts at today.
  it.each([
    [null, today],
    [new Date(2019, 11, 31), new Date(2020, 0, 1)],
    [new Date(2150, 0, 1), new Date(2100, 0, 1)],
    [new Date(2025, 2, 5), new Date(2025, 2, 5)],
  ])('starts %s at %s', (date, start) => {
    expect(initialPickerDate(date, today)).toEqual(start);
  });
});
