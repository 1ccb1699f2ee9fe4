// The device position behind one small interface: the permission state, a request for it, and the
// current position. Views reach it with `useLocationService()`; tests offer a `FakeLocationService`.
import { useMaybeProvided } from '../state';

/**
 * `denied`: not granted yet, asking is possible. `deniedForever`: refused, only the system settings can
 * change it. On the web "prompt" is the first and a refused permission the second.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
}

export abstract class LocationService {
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user (once per call); answers the permission that holds afterwards. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** The current position at the default accuracy; rejects when none can be had (services off, refused). */
  abstract getCurrentPosition(): Promise<DevicePosition>;
}

const POSITION_TIMEOUT_MS = 20_000;
const POSITION_MAX_AGE_MS = 60_000;

export class BrowserLocationService extends LocationService {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {
    super();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav?.geolocation) return 'deniedForever';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: only asking can tell.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The web asks for the permission when a position is first wanted.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === 1) return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error('Location services are not available on this device.'));
    return new Promise<DevicePosition>((resolve, reject) =>
      geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        reject,
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      ),
    );
  }
}

/** Test double: a set permission and position; counts requests. */
export class FakeLocationService extends LocationService {
  requests = 0;
  positionCalls = 0;
  /** The permission after a request; defaults to staying as it is. */
  afterRequest: LocationPermission | null = null;

  constructor(
    public permission: LocationPermission = 'granted',
    public position: DevicePosition | Error = { latitude: 11.0168, longitude: 76.9558 },
  ) {
    super();
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.afterRequest) this.permission = this.afterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionCalls += 1;
    if (this.permission !== 'granted') throw new Error('Location permission denied');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

let browserLocation: LocationService | undefined;

/** The location service offered to the view tree, or the browser's. */
export function useLocationService(): LocationService {
  return useMaybeProvided(LocationService) ?? (browserLocation ??= new BrowserLocationService());
}

/**
 * The position when the permission is granted or granted on one request; null when it is refused or
 * anything fails on the way (location services switched off included).
 */
export async function positionIfPermitted(location: LocationService): Promise<DevicePosition | null> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return null;
    return await location.getCurrentPosition();
  } catch {
    return null;
  }
}
