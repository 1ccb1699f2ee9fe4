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
  /** Metres above the WGS 84 ellipsoid, when known. */
  altitude?: number;
  /** One-sigma uncertainty of the altitude in metres, when known. */
  altitudeAccuracy?: number;
  /** When the position was taken, milliseconds since the epoch, when known. */
  timestamp?: number;
}

/** How precise a position is asked for: the default, or the best the device can give (for navigation). */
export type PositionAccuracy = 'default' | 'best';

/** Cancels a position stream. */
export type StopWatching = () => void;

export abstract class LocationService {
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user (once per call); answers the permission that holds afterwards. */
  abstract requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at the default accuracy; rejects when none can be had (services off, refused)
   * or, unless `waitForever` is set, when none comes within 20 s.
   */
  abstract getCurrentPosition(accuracy?: PositionAccuracy, options?: { waitForever?: boolean }): Promise<DevicePosition>;
  /** Whether the device's location service is switched on at all (the web can only tell it is absent). */
  abstract isServiceEnabled(): Promise<boolean>;
  /**
   * A stream of fixes at the best accuracy, each at least `distanceFilterM` from the last one given;
   * `onError` hears a failure of the stream (it may go on afterwards).
   */
  abstract watchPosition(
    onFix: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
    distanceFilterM?: number,
  ): StopWatching;
}

/** Whether `next` lies at least `metres` from `last` (a flat-earth distance: a few metres only matter). */
export function movedAtLeast(last: DevicePosition | null, next: DevicePosition, metres: number): boolean {
  if (!last || metres <= 0) return true;
  const dLat = ((next.latitude - last.latitude) * Math.PI) / 180;
  const dLon = ((next.longitude - last.longitude) * Math.PI) / 180;
  const x = dLon * Math.cos(((next.latitude + last.latitude) * Math.PI) / 360);
  return 6_371_008.8 * Math.sqrt(dLat * dLat + x * x) >= metres;
}

/** A failed fix as an Error, so its reason reads as text; `code` keeps the browser's (1 = refused). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

function positionErrorOf(error: GeolocationPositionError): PositionError {
  const fallback = error.code === 1 ? 'Location permission denied' : error.code === 3 ? 'Location request timed out' : 'Location unavailable';
  return new PositionError(error.code, error.message || fallback);
}

function positionOf(p: GeolocationPosition): DevicePosition {
  const position: DevicePosition = {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
  };
  if (p.coords.altitude !== null && p.coords.altitude !== undefined) position.altitude = p.coords.altitude;
  if (p.coords.altitudeAccuracy !== null && p.coords.altitudeAccuracy !== undefined) position.altitudeAccuracy = p.coords.altitudeAccuracy;
  if (typeof p.timestamp === 'number') position.timestamp = p.timestamp;
  return position;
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
      if ((error as GeolocationPositionError | undefined)?.code !== 1) return this.checkPermission();
      // A refusal is for ever only when the browser now blocks the site; a prompt that was only
      // dismissed leaves the permission to be asked again. Where the state cannot be read, the
      // refusal stands as for ever.
      try {
        const status = await this.nav?.permissions.query({ name: 'geolocation' });
        return status?.state === 'prompt' ? 'denied' : 'deniedForever';
      } catch {
        return 'deniedForever';
      }
    }
  }

  getCurrentPosition(accuracy: PositionAccuracy = 'default', options: { waitForever?: boolean } = {}): Promise<DevicePosition> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error('Location services are not available on this device.'));
    const best = accuracy === 'best';
    return new Promise<DevicePosition>((resolve, reject) =>
      geolocation.getCurrentPosition((p) => resolve(positionOf(p)), (e) => reject(positionErrorOf(e)), {
        enableHighAccuracy: best,
        // A best fix is a fresh one; the default may reuse a recent fix.
        timeout: options.waitForever ? Infinity : POSITION_TIMEOUT_MS,
        maximumAge: best ? 0 : POSITION_MAX_AGE_MS,
      }),
    );
  }

  async isServiceEnabled(): Promise<boolean> {
    return Boolean(this.nav?.geolocation);
  }

  watchPosition(
    onFix: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
    distanceFilterM = 1,
  ): StopWatching {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) {
      onError(new Error('Location services are not available on this device.'));
      return () => {};
    }
    let last: DevicePosition | null = null;
    const id = geolocation.watchPosition(
      (p) => {
        const next = positionOf(p);
        // The web has no distance filter of its own.
        if (!movedAtLeast(last, next, distanceFilterM)) return;
        last = next;
        onFix(next);
      },
      onError,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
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

  serviceEnabled = true;
  readonly accuracies: PositionAccuracy[] = [];
  /** Whether each position asked for was to be waited for without a limit. */
  readonly waitsForever: boolean[] = [];
  private readonly watchers = new Set<{ fix: (p: DevicePosition) => void; error: (e: unknown) => void }>();

  async getCurrentPosition(accuracy: PositionAccuracy = 'default', options: { waitForever?: boolean } = {}): Promise<DevicePosition> {
    this.positionCalls += 1;
    this.accuracies.push(accuracy);
    this.waitsForever.push(options.waitForever === true);
    if (this.permission !== 'granted') throw new Error('Location permission denied');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  watchPosition(onFix: (position: DevicePosition) => void, onError: (error: unknown) => void): StopWatching {
    const watcher = { fix: onFix, error: onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  get watching(): number {
    return this.watchers.size;
  }

  /** Replays a recorded fix (or a stream failure) to every open stream. */
  emit(fix: DevicePosition | Error): void {
    for (const w of [...this.watchers]) {
      if (fix instanceof Error) w.error(fix);
      else w.fix(fix);
    }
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
