// The stake-out view's position source: a GNSS receiver streaming NMEA over Bluetooth LE, found by a
// timed scan, or the phone's own location service until one is connected. It publishes fixes, link
// states and the receivers found, each as a broadcast stream that keeps no last value.
import { Subject, type Observable } from 'rxjs';
import { BleClient, UART_SERVICE_UUIDS, type BleAvailability, type BleScanResult, type BleServiceInfo } from '../../../../core/platform/ble-client';
import type { LocationService, StopWatching } from '../../../../core/platform/location';
import { debugLog } from '../../../../core/logging/debug-log';
import { GnssFix, GnssFixQuality } from '../../models/gnss-fix';
import { NmeaBuffer } from './nmea-buffer';
import { NmeaFixAccumulator } from './nmea-fix-accumulator';

export type RtkConnectionState = 'disconnected' | 'scanning' | 'connecting' | 'connected' | 'error';

export interface RtkDevice {
  readonly id: string;
  readonly name: string;
  readonly rssi: number;
  readonly likelyReceiver: boolean;
}

export const SCAN_DURATION_MS = 12_000;
export const CONNECT_TIMEOUT_MS = 20_000;
const NORDIC_UART_SERVICE = UART_SERVICE_UUIDS[0];
const NORDIC_UART_TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

const RECEIVER_WORDS = [
  'rtk', 'gnss', 'gps', 'emlid', 'reach', 'ardusimple', 'trimble', 'leica', 'topcon', 'stonex', 'chc',
  'ublox', 'u-blox', 'surveyor', 'rover', 'bad elf', 'sxblue', 'geomax', 'septentrio',
];

export interface StreamTarget {
  serviceUuid: string;
  characteristicUuid: string;
  /** The characteristic indicates and does not notify. */
  useIndications: boolean;
}

const streams = (c: { notify: boolean; indicate: boolean }) => c.notify || c.indicate;
const targetOf = (serviceUuid: string, c: { uuid: string; notify: boolean; indicate: boolean }): StreamTarget => ({
  serviceUuid,
  characteristicUuid: c.uuid,
  useIndications: !c.notify && c.indicate,
});

/**
 * The characteristic that carries the NMEA stream, in three passes: the Nordic UART TX characteristic;
 * else the first streaming characteristic of a known UART service; else the first streaming
 * characteristic of any service.
 */
export function findStreamCharacteristic(services: readonly BleServiceInfo[]): StreamTarget | null {
  const known = UART_SERVICE_UUIDS as readonly string[];
  const nordic = services.find((s) => s.uuid.toLowerCase() === NORDIC_UART_SERVICE);
  const tx = nordic?.characteristics.find((c) => c.uuid.toLowerCase() === NORDIC_UART_TX && streams(c));
  if (nordic && tx) return targetOf(nordic.uuid, tx);
  for (const s of services) {
    if (!known.includes(s.uuid.toLowerCase())) continue;
    const c = s.characteristics.find(streams);
    if (c) return targetOf(s.uuid, c);
  }
  for (const s of services) {
    const c = s.characteristics.find(streams);
    if (c) return targetOf(s.uuid, c);
  }
  return null;
}

export const looksLikeReceiver = (name: string) => {
  const lower = name.toLowerCase();
  return RECEIVER_WORDS.some((w) => lower.includes(w));
};

/** Likely receivers first, then by signal strength, strongest first. */
export function rankDevices(devices: Iterable<RtkDevice>): RtkDevice[] {
  return [...devices].sort((a, b) => Number(b.likelyReceiver) - Number(a.likelyReceiver) || b.rssi - a.rssi);
}

export function deviceOf(result: BleScanResult): RtkDevice | null {
  const name = (result.name ?? '').trim();
  if (name === '') return null;
  const known = UART_SERVICE_UUIDS as readonly string[];
  return {
    id: result.deviceId,
    name,
    rssi: result.rssi ?? -100,
    likelyReceiver: looksLikeReceiver(name) || result.serviceUuids.some((u) => known.includes(u.toLowerCase())),
  };
}

export class RtkGpsService {
  private readonly _fixes = new Subject<GnssFix>();
  private readonly _stateChanges = new Subject<RtkConnectionState>();
  private readonly _deviceLists = new Subject<RtkDevice[]>();
  private readonly _buffer = new NmeaBuffer();
  private readonly _accumulator = new NmeaFixAccumulator();
  private readonly _found = new Map<string, RtkDevice>();
  private _stopPosition: StopWatching | null = null;
  private _scanTimer: ReturnType<typeof setTimeout> | null = null;
  private _deviceId: string | null = null;
  private _streamCharacteristicId: string | null = null;
  private _state: RtkConnectionState = 'disconnected';
  /** The state a scan replaced, put back when the picker closes before the scan ends. */
  private _stateBeforeScan: RtkConnectionState | null = null;
  private _disposed = false;
  /** The phone's location service is the position source. */
  usingPhoneGps = false;

  constructor(
    private readonly ble: BleClient,
    private readonly location: LocationService,
  ) {}

  get fixes(): Observable<GnssFix> {
    return this._fixes.asObservable();
  }
  get connectionState(): Observable<RtkConnectionState> {
    return this._stateChanges.asObservable();
  }
  get devices(): Observable<RtkDevice[]> {
    return this._deviceLists.asObservable();
  }
  /** The receivers the running (or last) scan has found, ranked as the device stream sends them. */
  get foundDevices(): RtkDevice[] {
    return rankDevices(this._found.values());
  }
  get state(): RtkConnectionState {
    return this._state;
  }

  private _setState(state: RtkConnectionState): void {
    this._state = state;
    if (!this._stateChanges.closed && !this._stateChanges.isStopped) this._stateChanges.next(state);
  }

  private _emitFix(fix: GnssFix): void {
    if (!this._fixes.closed && !this._fixes.isStopped) this._fixes.next(fix);
  }

  private _emitDevices(): void {
    if (!this._deviceLists.closed && !this._deviceLists.isStopped) this._deviceLists.next(rankDevices(this._found.values()));
  }

  async bluetoothAvailability(): Promise<BleAvailability> {
    try {
      return await this.ble.availability();
    } catch (error) {
      debugLog(`RtkGpsService: availability check failed: ${String(error)}`);
      return 'unknown';
    }
  }

  async isBluetoothReady(): Promise<boolean> {
    return (await this.bluetoothAvailability()) === 'poweredOn';
  }

  /**
   * Starts a 12 s scan. A running link stays `connected` while the picker looks for others, so that
   * its drop is still reported; otherwise the state is `scanning` until the scan ends.
   */
  async startScan(): Promise<void> {
    try {
      this._found.clear();
      if (this._state !== 'connected') {
        if (this._state !== 'scanning') this._stateBeforeScan = this._state;
        this._setState('scanning');
      }
      this.ble.onScanResult = (result) => {
        const device = deviceOf(result);
        if (!device) return;
        this._found.set(device.id, device);
        this._emitDevices();
      };
      if (this._scanTimer !== null) clearTimeout(this._scanTimer);
      this._scanTimer = setTimeout(() => {
        void this.stopScan().then(() => {
          if (this._state === 'scanning') this._setState('disconnected');
          this._stateBeforeScan = null;
        });
      }, SCAN_DURATION_MS);
      await this.ble.startScan();
    } catch (error) {
      debugLog(`RtkGpsService: Scan failed: ${String(error)}`);
      this._setState('error');
    }
  }

  /** Ends a scan; the state stays as it is. */
  async stopScan(): Promise<void> {
    if (this._scanTimer !== null) clearTimeout(this._scanTimer);
    this._scanTimer = null;
    try {
      await this.ble.stopScan();
    } catch {
      // A scan that will not stop ends with its timer anyway.
    }
    this.ble.onScanResult = null;
  }

  /** The picker closed: the scan ends, and a state the scan replaced comes back. */
  async closeScan(): Promise<void> {
    await this.stopScan();
    if (this._state === 'scanning' && this._stateBeforeScan !== null) this._setState(this._stateBeforeScan);
    this._stateBeforeScan = null;
  }

  async connect(device: RtkDevice): Promise<boolean> {
    await this.stopScan();
    this._stateBeforeScan = null;
    await this._stopPhoneGps();
    this._setState('connecting');
    this._deviceId = device.id;
    try {
      this.ble.onConnectionChanged = (deviceId, connected) => {
        if (deviceId === this._deviceId && !connected && this._state === 'connected') this._setState('disconnected');
      };
      await this.withConnectTimeout(this.ble.connect(device.id, CONNECT_TIMEOUT_MS));
      const target = findStreamCharacteristic(await this.ble.discoverServices(device.id));
      if (!target) {
        await this.ble.disconnect(device.id).catch(() => {});
        this._setState('error');
        return false;
      }
      this._streamCharacteristicId = target.characteristicUuid;
      this._buffer.clear();
      this._accumulator.reset();
      this.ble.onValueChanged = (deviceId, characteristicUuid, bytes) => {
        if (deviceId !== this._deviceId) return;
        if (this._streamCharacteristicId !== null && characteristicUuid.toLowerCase() !== this._streamCharacteristicId.toLowerCase()) return;
        this._onBytes(bytes);
      };
      await this.ble.subscribe(device.id, target.serviceUuid, target.characteristicUuid, target.useIndications);
      if (this._disposed) return false;
      this.usingPhoneGps = false;
      this._setState('connected');
      return true;
    } catch (error) {
      debugLog(`RtkGpsService: connect failed: ${String(error)}`);
      this._setState('error');
      return false;
    }
  }

  /** The client gives up after 20 s; the link holds to the same limit whatever the client does. */
  private withConnectTimeout(connecting: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The receiver did not answer in time.')), CONNECT_TIMEOUT_MS);
    });
    return Promise.race([connecting, expired]).finally(() => clearTimeout(timer));
  }

  private _onBytes(bytes: Uint8Array): void {
    if (bytes.length === 0 || this._disposed) return;
    for (const line of this._buffer.addBytes(bytes)) {
      const fix = this._accumulator.add(line);
      if (fix) this._emitFix(fix);
    }
  }

  async startPhoneGps(): Promise<boolean> {
    try {
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') {
        this._setState('error');
        return false;
      }
      if (!(await this.location.isServiceEnabled())) {
        this._setState('error');
        return false;
      }
      this._stopPosition?.();
      this._stopPosition = null;
      if (this._disposed) return false;
      this._stopPosition = this.location.watchPosition(
        (p) =>
          this._emitFix(
            new GnssFix({
              latitude: p.latitude,
              longitude: p.longitude,
              quality: GnssFixQuality.gps,
              altitude: p.altitude ?? null,
              horizontalAccuracy: p.accuracy ?? null,
              verticalAccuracy: p.altitudeAccuracy ?? null,
              utcTime: new Date(p.timestamp ?? Date.now()),
            }),
          ),
        (error) => debugLog(`RtkGpsService: position stream failed: ${String(error)}`),
        0,
      );
      this.usingPhoneGps = true;
      this._setState('connected');
      return true;
    } catch (error) {
      debugLog(`RtkGpsService: phone GPS failed: ${String(error)}`);
      this._setState('error');
      return false;
    }
  }

  private async _stopPhoneGps(): Promise<void> {
    this._stopPosition?.();
    this._stopPosition = null;
    this.usingPhoneGps = false;
  }

  async disconnect(): Promise<void> {
    this.ble.onValueChanged = null;
    this.ble.onConnectionChanged = null;
    if (this._deviceId !== null) {
      try {
        await this.ble.disconnect(this._deviceId);
      } catch {
        // The receiver may be gone already.
      }
    }
    this._deviceId = null;
    this._streamCharacteristicId = null;
    this._buffer.clear();
    this._accumulator.reset();
    if (!this._disposed) this._setState('disconnected');
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    await this.stopScan();
    await this._stopPhoneGps();
    await this.disconnect();
    this._fixes.complete();
    this._stateChanges.complete();
    this._deviceLists.complete();
  }
}
