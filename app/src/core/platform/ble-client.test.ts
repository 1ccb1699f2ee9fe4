/*
 * Drives the Web Bluetooth client against a hand-built browser API, from the device chooser
 * through connecting, discovery and subscribing to a dropped link. The fakes are real event
 * targets, so a test plays the radio by dispatching events on the device or characteristic. Order
 * matters: a scan must have delivered the device before connect, and discovery must have run
 * before subscribe, because the client looks both up in its own maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UART_SERVICE_UUIDS, WebBluetoothBleClient } from './ble-client';

type WebBt = NonNullable<ConstructorParameters<typeof WebBluetoothBleClient>[0]>;

/** A Web Bluetooth of one device with one notifying characteristic. */
function webBluetooth(options: { connect?: () => Promise<unknown>; available?: boolean; refuse?: boolean } = {}) {
  const characteristic = Object.assign(new EventTarget(), {
    uuid: '6e400003-b5a3-f393-e0a9-e50e24dcca9e',
    properties: { notify: true, indicate: false },
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(async () => characteristic),
  });
  // The default connect also sets `connected`, which discoverServices checks before it lists
  // anything. A connect passed in by a test leaves it false.
  const gatt: { connected: boolean; connect: () => Promise<unknown>; disconnect: () => void; getPrimaryServices: () => Promise<unknown[]> } = {
    connected: false,
    connect: vi.fn(options.connect ?? (async (): Promise<unknown> => ((gatt.connected = true), gatt))),
    disconnect: vi.fn(),
    getPrimaryServices: vi.fn(async () => [{ uuid: UART_SERVICE_UUIDS[0], getCharacteristics: async () => [characteristic] }]),
  };
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'Reach RS2', gatt });
  const bluetooth = {
    getAvailability: async () => options.available ?? true,
    requestDevice: vi.fn(async () => {
      // Browsers reject with NotFoundError when the chooser is dismissed; startScan swallows the
      // rejection.
      if (options.refuse) throw new DOMException('User cancelled', 'NotFoundError');
      return device;
    }),
  };
  return { bluetooth: bluetooth as unknown as WebBt & typeof bluetooth, device, gatt, characteristic };
}

// Runs after a failed test too, so fake timers cannot stall the real setTimeout waits of another
// test.
afterEach(() => vi.useRealTimers());

describe('WebBluetoothBleClient', () => {
  it('offers the chosen device as the one scan result, asking for the UART services', async () => {
    const { bluetooth } = webBluetooth();
    const client = new WebBluetoothBleClient(bluetooth);
    const results: unknown[] = [];
    client.onScanResult = (r) => results.push(r);
    await client.startScan();
    // startScan resolves without waiting for the chooser, so the result may arrive a little later.
    await vi.waitFor(() => expect(results).toEqual([{ deviceId: 'dev-1', name: 'Reach RS2', rssi: null, serviceUuids: [] }]));
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [...UART_SERVICE_UUIDS] });
  });

  it('finds nothing when the chooser is closed, and tells the adapter state', async () => {
    const refused = new WebBluetoothBleClient(webBluetooth({ refuse: true }).bluetooth);
    const results: unknown[] = [];
    refused.onScanResult = (r) => results.push(r);
    await refused.startScan();
    // Lets the rejected request settle first; otherwise the list would be empty merely because
    // nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(results).toEqual([]);
    expect(await new WebBluetoothBleClient(webBluetooth({ available: false }).bluetooth).availability()).toBe('poweredOff');
    // An explicit undefined still triggers the constructor's default, so this expects a test
    // environment without navigator.bluetooth.
    expect(await new WebBluetoothBleClient(undefined).availability()).toBe('unsupported');
  });

  it('connects, lists the services, streams values and reports a drop', async () => {
    const { bluetooth, device, characteristic } = webBluetooth();
    const client = new WebBluetoothBleClient(bluetooth);
    const events: string[] = [];
    client.onScanResult = () => {};
    client.onConnectionChanged = (id, connected) => events.push(`${id} ${connected}`);
    client.onValueChanged = (id, uuid, bytes) => events.push(`${id} ${uuid} ${new TextDecoder().decode(bytes)}`);
    await client.startScan();
    await vi.waitFor(() => expect(bluetooth.requestDevice).toHaveBeenCalled());
    // The call to requestDevice alone is not enough: the device is stored in a later callback, and
    // connect throws until then.
    await new Promise((r) => setTimeout(r, 0));
    await client.connect('dev-1', 20_000);
    const services = await client.discoverServices('dev-1');
    expect(services).toEqual([{ uuid: UART_SERVICE_UUIDS[0], characteristics: [{ uuid: characteristic.uuid, notify: true, indicate: false }] }]);
    await client.subscribe('dev-1', UART_SERVICE_UUIDS[0], characteristic.uuid);
    // Set before the event is dispatched, because the client's listener reads the characteristic's
    // value and skips a missing one.
    characteristic.value = new DataView(new TextEncoder().encode('$GPGGA').buffer);
    characteristic.dispatchEvent(new Event('characteristicvaluechanged'));
    device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(events).toEqual(['dev-1 true', `dev-1 ${characteristic.uuid} $GPGGA`, 'dev-1 false']);
  });

  it('gives up a connect that is not answered within the time-out', async () => {
    vi.useFakeTimers();
    const { bluetooth } = webBluetooth({ connect: () => new Promise(() => {}) });
    const client = new WebBluetoothBleClient(bluetooth);
    await client.startScan();
    await vi.advanceTimersByTimeAsync(0);
    const connecting = client.connect('dev-1', 20_000);
    // The expectation is attached before the clock moves, so the rejection at 20,000 ms already
    // has a handler.
    const outcome = expect(connecting).rejects.toThrow('The receiver did not answer in time.');
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
  });
});
