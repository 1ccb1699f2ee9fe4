// A Bluetooth Low Energy central behind one small interface: adapter availability, a scan, connect
// with a time-out, service discovery, notifications or indications, disconnect, and one app-wide
// handler slot each for scan results, value changes and connection changes. The browser form runs on
// Web Bluetooth, where the browser's own device chooser stands for the scan; tests use FakeBleClient.
import { useMaybeProvided } from '../state';

export type BleAvailability = 'unknown' | 'resetting' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'poweredOn';

export interface BleScanResult {
  deviceId: string;
  /** The advertised name; null when it advertises none. */
  name: string | null;
  /** dBm; null when the platform gives none. */
  rssi: number | null;
  serviceUuids: readonly string[];
}

export interface BleCharacteristicInfo {
  uuid: string;
  notify: boolean;
  indicate: boolean;
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: readonly BleCharacteristicInfo[];
}

export type BleScanHandler = (result: BleScanResult) => void;
export type BleValueHandler = (deviceId: string, characteristicUuid: string, bytes: Uint8Array) => void;
export type BleConnectionHandler = (deviceId: string, connected: boolean, error?: string) => void;

/** Serial-over-BLE services that GNSS receivers stream NMEA on; the Nordic UART service first. */
export const UART_SERVICE_UUIDS = [
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
] as const;

export abstract class BleClient {
  /** Single slots, set and cleared by assignment: one link at a time. */
  onScanResult: BleScanHandler | null = null;
  onValueChanged: BleValueHandler | null = null;
  onConnectionChanged: BleConnectionHandler | null = null;

  abstract availability(): Promise<BleAvailability>;
  /** Starts looking for devices; results go to `onScanResult`. */
  abstract startScan(): Promise<void>;
  abstract stopScan(): Promise<void>;
  /** Connects; rejects when the device does not answer within `timeoutMs`. */
  abstract connect(deviceId: string, timeoutMs: number): Promise<void>;
  abstract discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  abstract subscribe(deviceId: string, serviceUuid: string, characteristicUuid: string, indications: boolean): Promise<void>;
  abstract disconnect(deviceId: string): Promise<void>;
}

// The few Web Bluetooth shapes used here (the DOM library does not declare them).
interface WebBtCharacteristic extends EventTarget {
  uuid: string;
  properties: { notify: boolean; indicate: boolean };
  value?: DataView;
  startNotifications(): Promise<WebBtCharacteristic>;
}
interface WebBtService {
  uuid: string;
  getCharacteristics(): Promise<WebBtCharacteristic[]>;
}
interface WebBtServer {
  connected: boolean;
  connect(): Promise<WebBtServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBtService[]>;
}
interface WebBtDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebBtServer;
}
interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBtDevice>;
}

/**
 * Web Bluetooth. The browser lets a page see only the device the user picks in its chooser, so a
 * "scan" is that chooser: the picked device is the one result, without a signal strength. The UART
 * services are declared as optional services, which is all a page may discover on the device.
 */
export class WebBluetoothBleClient extends BleClient {
  private readonly devices = new Map<string, WebBtDevice>();
  private readonly characteristics = new Map<string, WebBtCharacteristic>();
  private scanning = false;

  constructor(private readonly bluetooth: WebBluetooth | undefined = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth) {
    super();
  }

  async availability(): Promise<BleAvailability> {
    if (!this.bluetooth) return 'unsupported';
    if (!this.bluetooth.getAvailability) return 'poweredOn';
    return (await this.bluetooth.getAvailability()) ? 'poweredOn' : 'poweredOff';
  }

  async startScan(): Promise<void> {
    if (!this.bluetooth) throw new Error('Bluetooth is not available in this browser.');
    this.scanning = true;
    // Not awaited: the chooser stays open while the scan runs; its answer is the scan result.
    this.bluetooth
      .requestDevice({ acceptAllDevices: true, optionalServices: [...UART_SERVICE_UUIDS] })
      .then((device) => {
        this.devices.set(device.id, device);
        if (this.scanning) this.onScanResult?.({ deviceId: device.id, name: device.name ?? null, rssi: null, serviceUuids: [] });
      })
      .catch(() => {
        // The user closed the chooser: a scan that found nothing.
      });
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    const device = this.devices.get(deviceId);
    if (!device?.gatt) throw new Error('The receiver is no longer available.');
    device.addEventListener('gattserverdisconnected', () => this.onConnectionChanged?.(deviceId, false));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The receiver did not answer in time.')), timeoutMs);
    });
    try {
      await Promise.race([device.gatt.connect(), expired]);
    } finally {
      clearTimeout(timer);
    }
    this.onConnectionChanged?.(deviceId, true);
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    const gatt = this.devices.get(deviceId)?.gatt;
    if (!gatt?.connected) throw new Error('The receiver is not connected.');
    const result: BleServiceInfo[] = [];
    for (const service of await gatt.getPrimaryServices()) {
      const characteristics = await service.getCharacteristics();
      for (const c of characteristics) this.characteristics.set(`${deviceId}|${service.uuid}|${c.uuid}`, c);
      result.push({
        uuid: service.uuid,
        characteristics: characteristics.map((c) => ({ uuid: c.uuid, notify: c.properties.notify, indicate: c.properties.indicate })),
      });
    }
    return result;
  }

  async subscribe(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    const c = this.characteristics.get(`${deviceId}|${serviceUuid}|${characteristicUuid}`);
    if (!c) throw new Error('The receiver has no such characteristic.');
    // Web Bluetooth turns on notifications or indications, whichever the characteristic offers.
    c.addEventListener('characteristicvaluechanged', () => {
      const view = c.value;
      if (view) this.onValueChanged?.(deviceId, c.uuid, new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
    });
    await c.startNotifications();
  }

  async disconnect(deviceId: string): Promise<void> {
    this.devices.get(deviceId)?.gatt?.disconnect();
    for (const key of [...this.characteristics.keys()]) if (key.startsWith(`${deviceId}|`)) this.characteristics.delete(key);
  }
}

/** Hands every call to the client that `load` gives, once it is there (a client kept out of the main bundle). */
export class DeferredBleClient extends BleClient {
  private readonly target: Promise<BleClient>;

  constructor(load: () => Promise<BleClient>) {
    super();
    this.target = load().then((client) => {
      client.onScanResult = (r) => this.onScanResult?.(r);
      client.onValueChanged = (d, c, b) => this.onValueChanged?.(d, c, b);
      client.onConnectionChanged = (d, c, e) => this.onConnectionChanged?.(d, c, e);
      return client;
    });
  }

  async availability() {
    return (await this.target).availability();
  }
  async startScan() {
    return (await this.target).startScan();
  }
  async stopScan() {
    return (await this.target).stopScan();
  }
  async connect(deviceId: string, timeoutMs: number) {
    return (await this.target).connect(deviceId, timeoutMs);
  }
  async discoverServices(deviceId: string) {
    return (await this.target).discoverServices(deviceId);
  }
  async subscribe(deviceId: string, serviceUuid: string, characteristicUuid: string, indications: boolean) {
    return (await this.target).subscribe(deviceId, serviceUuid, characteristicUuid, indications);
  }
  async disconnect(deviceId: string) {
    return (await this.target).disconnect(deviceId);
  }
}

/**
 * The end-to-end tests set this global before the app starts to replace the radio with a receiver
 * that replays a recorded NMEA stream; the replay is loaded only then.
 */
const RECORDED_RECEIVER_SWITCH = '__ZELVO_RECORDED_RECEIVER__';

export function defaultBleClient(): BleClient {
  if ((globalThis as Record<string, unknown>)[RECORDED_RECEIVER_SWITCH] === true) {
    return new DeferredBleClient(async () => (await import('./recorded-receiver')).recordedReceiverClient());
  }
  return new WebBluetoothBleClient();
}

/** The client offered to the view tree, else a new browser client (one per caller: each page holds its own link). */
export function useBleClientFactory(): () => BleClient {
  const provided = useMaybeProvided(BleClient);
  return provided ? () => provided : defaultBleClient;
}
