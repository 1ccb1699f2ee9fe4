// What the compass page owns and its three tabs read: one attitude service, the position stream
// with its status, the magnetic model's declination at each fix, and the project's live waypoints.
import { useEffect, useRef, useState } from 'react';
import { decimalYear, magneticFieldAt, type MagneticField } from 'corvane';
import { useLocationService, type DevicePosition, type LocationService } from '../../../../core/platform/location';
import { useMotionSensors } from '../../../../core/platform/motion-sensors';
import { AttitudeService, DeviceAttitude } from '../../../../shared/services/device-attitude';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { CompassRepository } from '../../data/compass-repository';
import type { CompassWaypointRow } from '../../data/tables';

export type LocationStatus = 'locationServiceOff' | 'locationDenied' | 'locationUnavailable' | null;

export interface CompassSources {
  /** The service's declination in force (degrees, east positive). */
  declinationDeg: number;
  attitude: DeviceAttitude;
  position: DevicePosition | null;
  locationStatus: LocationStatus;
  repository: CompassRepository | null;
  waypoints: CompassWaypointRow[];
  lastField: MagneticField | null;
  autoDeclination: boolean;
  setAutoDeclination: (on: boolean) => void;
  /** Sets the declination by hand (the slider); the page shows it at once. */
  setDeclination: (value: number) => void;
}

/** The model's field at a fix, now. */
export function modelFieldAt(fix: DevicePosition, now: Date = new Date()): MagneticField {
  return magneticFieldAt(fix.altitude ?? 0, decimalYear(now), fix.latitude, fix.longitude);
}

async function startPositionStream(
  location: LocationService,
  onStatus: (status: LocationStatus) => void,
  onFix: (fix: DevicePosition) => void,
): Promise<() => void> {
  if (!(await location.isServiceEnabled())) {
    onStatus('locationServiceOff');
    return () => {};
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') {
    onStatus('locationDenied');
    return () => {};
  }
  return location.watchPosition(onFix, () => onStatus('locationUnavailable'), 1);
}

export function useCompassSources(projectId: string | null): CompassSources {
  const sensors = useMotionSensors();
  const location = useLocationService();
  // Made in the effect, so the second mount of a development build gets a fresh, unclosed service.
  const serviceRef = useRef<AttitudeService | null>(null);
  const [attitude, setAttitude] = useState<DeviceAttitude>(DeviceAttitude.resting);
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [locationStatus, setLocationStatus] = useState<LocationStatus>(null);
  const [repository, setRepository] = useState<CompassRepository | null>(null);
  const [waypoints, setWaypoints] = useState<CompassWaypointRow[]>([]);
  const [lastField, setLastField] = useState<MagneticField | null>(null);
  const [autoDeclination, setAuto] = useState(true);
  // The service holds the declination in force; this copy only makes the page draw again when it changes.
  const [declinationDeg, setDeclinationShown] = useState(0);
  const autoRef = useRef(true);
  const positionRef = useRef<DevicePosition | null>(null);

  const setDeclinationInForce = (value: number) => {
    if (serviceRef.current) serviceRef.current.declinationDeg = value;
    setDeclinationShown(value);
  };

  const applyModel = (fix: DevicePosition) => {
    if (!autoRef.current) return;
    const field = modelFieldAt(fix);
    setLastField(field);
    setDeclinationInForce(field.declinationDeg);
  };

  // The service and the position stream live as long as the page, also while a page pushed over it
  // (the waypoints) covers it: the heading's smoothing goes on from where it was, and the tabs find
  // the same sources when the page shows again.
  useEffect(() => {
    let shown = true;
    const service = new AttitudeService(sensors);
    serviceRef.current = service;
    const attitudes = service.attitude.subscribe((a) => shown && setAttitude(a));
    service.start();

    let stop: () => void = () => {};
    startPositionStream(
      location,
      (status) => shown && setLocationStatus(status),
      (fix) => {
        if (!shown) return;
        positionRef.current = fix;
        setPosition(fix);
        setLocationStatus(null);
        applyModel(fix);
      },
    ).then(
      (stopper) => {
        if (shown) stop = stopper;
        else stopper();
      },
      () => shown && setLocationStatus('locationUnavailable'),
    );

    return () => {
      shown = false;
      attitudes.unsubscribe();
      stop();
      if (serviceRef.current === service) serviceRef.current = null;
      void service.dispose();
    };
    // The device facilities are the app's own for its whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One repository for the page's life: the Map tab reads its plans once, when the first one arrives.
  useEffect(() => {
    let shown = true;
    VaviverivoreRtore.ensureReady().then(
      (store) => shown && setRepository(new CompassRepository(store.database, store)),
      () => {
        // The store did not open: the nearest-points block keeps saying there are no waypoints.
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!repository) return undefined;
    const watch = repository.watchWaypoints(projectId).subscribe({ next: setWaypoints, error: () => {} });
    return () => watch.unsubscribe();
  }, [repository, projectId]);

  return {
    declinationDeg,
    attitude,
    position,
    locationStatus,
    repository,
    waypoints,
    lastField,
    autoDeclination,
    setAutoDeclination: (on) => {
      autoRef.current = on;
      setAuto(on);
      if (on && positionRef.current) applyModel(positionRef.current);
    },
    setDeclination: setDeclinationInForce,
  };
}
