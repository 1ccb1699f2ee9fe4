/*
 * Runs RtkGpsService against fake Bluetooth and location clients and compares the states, fixes
 * and device lists it publishes. Pushed text takes the real route through line buffer, parser and
 * accumulator, so the sentences need good checksums. The scan and connect limits run on fake
 * timers, which a test has to advance itself. The closing test plays a recorded receiver from scan
 * to lost link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBleClient, type FakeBleDevice } from '../../../../core/platform/fake-ble-client';
import { FakeLocationService } from '../../../../core/platform/location';
import type { GnssFix } from '../../models/gnss-fix';
import { NmeaParser } from './nmea-parser';
import { findStreamCharacteristic, rankDevices, RtkGpsService, type RtkConnectionState, type RtkDevice } from './rtk-gps-service';

/**
 * The service lower-cases UUIDs before comparing them; these upper-case forms would not match
 * otherwise.
 */
const NUS = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
const NUS_TX = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';
const FFE0 = '0000ffe0-0000-1000-8000-00805f9b34fb';
/**
 * The name has spaces around it, and a notifying characteristic of another service comes first, so
 * taking the first one that streams would pick the wrong source.
 */
const ROVER: FakeBleDevice = {
  id: 'rover',
  name: ' Reach RS2 ',
  rssi: -60,
  services: [
    { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: 'battery', notify: true, indicate: false }] },
    { uuid: NUS, characteristics: [{ uuid: NUS_TX, notify: true, indicate: false }] },
  ],
};
/**
 * Solution code 4 is RTK fixed. The RMC below has no solution type of its own, and the GST adds
 * only accuracy, so a test can tell which sentence caused a change.
 */
const GGA_RTK = NmeaParser.withChecksum('GNGGA,063000.00,1304.9600000,N,08014.2200000,E,4,18,0.6,14.1,M,-86.2,M,1.0,0000');
const RMC = NmeaParser.withChecksum('GNRMC,063000.00,A,1304.9600000,N,08014.2200000,E,0.05,0.0,271226,,,R');
const GST = NmeaParser.withChecksum('GNGST,063000.00,0.02,0.01,0.01,0.0,0.012,0.012,0.019');

function setUp(devices: FakeBleDevice[] = [ROVER]) {
  const ble = new FakeBleClient(devices);
  const location = new FakeLocationService();
  const service = new RtkGpsService(ble, location);
  const states: RtkConnectionState[] = [];
  const fixes: GnssFix[] = [];
  const lists: RtkDevice[][] = [];
  // Subscribing comes before any call on the service, because its subjects do not replay: a state
  // sent earlier would be missing from the list.
  service.connectionState.subscribe((s) => states.push(s));
  service.fixes.subscribe((f) => fixes.push(f));
  service.devices.subscribe((l) => lists.push(l));
  return { ble, location, service, states, fixes, lists };
}
const device = (id: string, rssi = -60): RtkDevice => ({ id, name: id, rssi, likelyReceiver: true });

describe('choosing the stream characteristic', () => {
  const c = (uuid: string, notify: boolean, indicate = false) => ({ uuid, notify, indicate });
  // The rows go through the three passes of the search. A characteristic that can both notify and
  // indicate is used with notifications. In the last row the Nordic service is itself a known UART
  // service, so its other streaming characteristic is found in the second pass. Fields left out of
  // an expected object are not checked.
  it.each([
    ['the Nordic TX even when another service comes first', [{ uuid: FFE0, characteristics: [c('ffe1', true)] }, { uuid: NUS, characteristics: [c('other', true), c(NUS_TX, true)] }], { characteristicUuid: NUS_TX, serviceUuid: NUS, useIndications: false }],
    ['an indicating characteristic of FFE0, with indications', [{ uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [c('2a19', false)] }, { uuid: FFE0.toUpperCase(), characteristics: [c('ffe1', false, true)] }], { characteristicUuid: 'ffe1', useIndications: true }],
    ['a known service before an unknown one listed first', [{ uuid: 'aaaa', characteristics: [c('a1', true)] }, { uuid: FFE0, characteristics: [c('ffe1', true, true)] }], { characteristicUuid: 'ffe1', useIndications: false }],
    ['any streaming characteristic as the last pass', [{ uuid: 'aaaa', characteristics: [c('a0', false), c('a1', false, true)] }], { characteristicUuid: 'a1', useIndications: true }],
    ['a Nordic service whose TX does not stream falls to pass 2', [{ uuid: NUS, characteristics: [c(NUS_TX, false), c('rx', true)] }], { characteristicUuid: 'rx' }],
  ])('%s', (_, services, expected) => {
    expect(findStreamCharacteristic(services)).toMatchObject(expected);
  });
  it('finds nothing without notify or indicate', () => {
    // The right service and characteristic are not enough; without notify or indicate there is
    // nothing to subscribe to.
    expect(findStreamCharacteristic([{ uuid: NUS, characteristics: [c(NUS_TX, false)] }])).toBeNull();
  });
});

describe('RtkGpsService', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back so that the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('lists receivers first by signal, names trimmed, nameless devices left out, and ends the scan at 12 s', async () => {
    const { service, states, lists } = setUp([
      { id: 'a', name: 'Headset', rssi: -40 },
      { id: 'b', name: 'GNSS rover', rssi: -70 },
      { id: 'c', name: 'Plain box', rssi: null, serviceUuids: [FFE0.toUpperCase()] },
      { id: 'd', name: null, rssi: -30, serviceUuids: [NUS] },
      { id: 'e', name: 'Emlid Reach', rssi: -55 },
    ]);
    await service.startScan();
    expect(states).toEqual(['scanning']);
    // "Plain box" counts as a receiver through its advertised service alone, and its missing
    // signal becomes -100. The headset has the strongest signal in this list but still comes last,
    // since likely receivers sort first. Device "d" is absent for want of a name, although it
    // advertises a known service.
    expect(lists.at(-1)!.map((d) => [d.name, d.rssi, d.likelyReceiver])).toEqual([
      ['Emlid Reach', -55, true],
      ['GNSS rover', -70, true],
      ['Plain box', -100, true],
      ['Headset', -40, false],
    ]);
    // One millisecond short of the limit the scan must still run. The async form of the advance
    // also lets promises settle, which matters because the state changes only after stopScan has
    // finished.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(states).toEqual(['scanning']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['scanning', 'disconnected']);
  });

  it('ranks -55, -70, then a headset at -40', () => {
    const ranked = rankDevices([device('r70', -70), { id: 'h', name: 'h', rssi: -40, likelyReceiver: false }, device('r55', -55)]);
    expect(ranked.map((d) => d.rssi)).toEqual([-55, -70, -40]);
  });

  it('keeps a connected link while the picker scans, and puts back the earlier state when it closes early', async () => {
    const { service, states } = setUp();
    expect(await service.startPhoneGps()).toBe(true);
    await service.startScan();
    // The scan leaves "connected" alone, so no further state is published, neither at its start
    // nor when it is closed.
    expect(states).toEqual(['connected']);
    await service.closeScan();
    expect(states).toEqual(['connected']);

    const idle = setUp();
    await idle.service.startScan();
    await vi.advanceTimersByTimeAsync(5_000);
    await idle.service.closeScan();
    // "disconnected" is the state the scan had replaced, put back by closeScan.
    expect(idle.states).toEqual(['scanning', 'disconnected']);
    // Goes past the 12 s mark: stopScan cleared the timer, so no second "disconnected" may follow.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(idle.states).toEqual(['scanning', 'disconnected']);
  });

  it('connects to the stream, publishes one fix per changing line, and reports a drop', async () => {
    const { ble, service, states, fixes } = setUp();
    await service.startPhoneGps();
    expect(service.usingPhoneGps).toBe(true);
    expect(await service.connect({ id: 'rover', name: 'Reach RS2', rssi: -60, likelyReceiver: true })).toBe(true);
    // Connecting to a receiver stops the phone's position watch, so the two sources do not publish
    // side by side.
    expect(service.usingPhoneGps).toBe(false);
    expect(ble.subscribed).toMatchObject({ deviceId: 'rover', characteristicUuid: NUS_TX, indications: false });
    expect(states).toEqual(['connected', 'connecting', 'connected']);
    // The RMC is cut after 30 characters, in the middle of a sentence, so its fix can come only
    // once the second push completes it. In that push a carriage return alone separates it from
    // the GST.
    ble.push(`${GGA_RTK}\r\n${RMC.slice(0, 30)}`);
    ble.push(`${RMC.slice(30)}\r${GST}\r\n`);
    // Another characteristic of the receiver, and another device: nothing.
    ble.push(`${GGA_RTK}\r\n`, { characteristicUuid: 'battery' });
    ble.push(`${GGA_RTK}\r\n`, { deviceId: 'someone-else' });
    // One fix per sentence: the GGA sets the RTK quality, the RMC keeps it, and the GST adds the
    // accuracy, which is null until then.
    expect(fixes.map((f) => [f.quality.apiValue, f.horizontalAccuracy !== null])).toEqual([
      ['rtk_fixed', false],
      ['rtk_fixed', false],
      ['rtk_fixed', true],
    ]);
    ble.drop();
    // A lost link is reported only while the state is "connected" and the device is the current
    // one.
    expect(states.at(-1)).toBe('disconnected');
  });

  it('gives up a connect after 20 s', async () => {
    const { ble, service, states } = setUp();
    ble.connectBehaviour = 'hang';
    // Not awaited here: the promise settles only when the timer fires, and nothing moves the fake
    // clock until the next lines.
    const outcome = service.connect(device('rover'));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(states).toEqual(['connecting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(false);
    expect(states).toEqual(['connecting', 'error']);
  });

  it('disconnects a device without a stream and answers false', async () => {
    const { ble, service, states } = setUp([{ id: 'x', name: 'GPS puck', rssi: -50, services: [{ uuid: 'aaaa', characteristics: [{ uuid: 'a1', notify: false, indicate: false }] }] }]);
    expect(await service.connect(device('x'))).toBe(false);
    // The link was already up when no stream was found, so it has to be closed before the error is
    // reported.
    expect(ble.calls).toContain('disconnect x');
    expect(states.at(-1)).toBe('error');
  });

  it('starts the phone fallback only with a permission and location services on', async () => {
    const off = setUp();
    off.location.serviceEnabled = false;
    expect(await off.service.startPhoneGps()).toBe(false);
    expect(off.states).toEqual(['error']);

    const asked = setUp();
    asked.location.permission = 'denied';
    // "denied" may be asked about again, hence exactly one request; the answer is still no, so the
    // start fails.
    asked.location.afterRequest = 'denied';
    expect(await asked.service.startPhoneGps()).toBe(false);
    expect(asked.location.requests).toBe(1);

    const never = setUp();
    never.location.permission = 'deniedForever';
    expect(await never.service.startPhoneGps()).toBe(false);
    // "deniedForever" goes straight to the error without a request.
    expect(never.location.requests).toBe(0);

    const on = setUp();
    await on.service.startPhoneGps();
    on.location.emit({ latitude: 13.08, longitude: 80.23, accuracy: 4.8, altitude: 12, altitudeAccuracy: 3, timestamp: Date.UTC(2026, 0, 2) });
    // The phone's accuracy figures are passed on as they are, the quality is set to plain GPS, and
    // the satellite count stays null because the service fills in none.
    expect(on.fixes[0]).toMatchObject({ quality: { name: 'gps' }, horizontalAccuracy: 4.8, verticalAccuracy: 3, altitude: 12, satellites: null });
    expect(on.fixes[0].utcTime?.toISOString()).toBe('2026-01-02T00:00:00.000Z');
  });

  it('starts the next receiver without values of the first', async () => {
    const other: FakeBleDevice = { ...ROVER, id: 'rover2' };
    const { ble, service, fixes } = setUp([ROVER, other]);
    await service.connect(device('rover'));
    // Leaves two kinds of remains behind: an RTK fix with an altitude in the accumulator, and half
    // a GST in the line buffer.
    ble.push(`${GGA_RTK}\r\n${GST.slice(0, 20)}`);
    await service.connect(device('rover2'));
    ble.push(`${RMC}\r\n`);
    // Both must be cleared by the second connect. With the old fix kept, this RMC would take over
    // its RTK quality and altitude; with the half line kept, it would be glued to the GST and fail
    // the checksum.
    expect(fixes.at(-1)).toMatchObject({ quality: { name: 'gps' }, altitude: null, horizontalAccuracy: null });
  });

  it('sends nothing after dispose', async () => {
    const { ble, location, service, states, fixes } = setUp();
    await service.startPhoneGps();
    await service.connect(device('rover'));
    // Taken before dispose, which sets the client's callback to null; calling it afterwards plays
    // a notification that arrives late.
    const handler = ble.onValueChanged;
    const before = states.length;
    await service.dispose();
    handler?.('rover', NUS_TX, new TextEncoder().encode(`${GGA_RTK}\r\n`));
    location.emit({ latitude: 1, longitude: 2 });
    await service.startScan();
    // Longer than the 12 s scan, so a timer started by the call above would have fired by now.
    await vi.advanceTimersByTimeAsync(30_000);
    // Compared with the count before dispose, because disposing must not publish a closing
    // "disconnected" either.
    expect(states.length).toBe(before);
    expect(fixes).toEqual([]);
    expect(location.watching).toBe(0);
    expect(ble.calls).toContain('disconnect rover');
  });
});

describe('the recorded receiver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('streams float, then fixed positions onto the demo site, and then drops the link', async () => {
    const { recordedReceiverClient } = await import('../../../../core/platform/recorded-receiver');
    const ble = recordedReceiverClient();
    const service = new RtkGpsService(ble, new FakeLocationService());
    const fixes: GnssFix[] = [];
    const states: RtkConnectionState[] = [];
    service.fixes.subscribe((f) => fixes.push(f));
    service.connectionState.subscribe((s) => states.push(s));
    await service.startScan();
    // The order is the ranking: the name of the first matches receiver words, the headset's does
    // not.
    expect(service.foundDevices.map((d) => d.name)).toEqual(['Reach RS2 Rover', 'Headset 510BT']);
    expect(await service.connect(service.foundDevices[0])).toBe(true);
    // Lets the whole recording play, including the drop at its end that the last check looks for.
    await vi.advanceTimersByTimeAsync(70_000);
    // Three sentences an epoch, sixty epochs, every one with a good checksum.
    expect(fixes).toHaveLength(180);
    // Twelve fixes are four epochs of three sentences. The RMC in each must keep the float
    // quality, or every() would fail on plain GPS.
    expect(fixes.slice(0, 12).every((f) => f.quality.name === 'rtkFloat')).toBe(true);
    expect(fixes.slice(12).every((f) => f.quality.name === 'rtkFixed')).toBe(true);
    const last = fixes.at(-1)!;
    // The expected position is written in degrees, minutes and seconds: 13° 4' 57.6" is about
    // 13.082667.
    expect(last.latitude).toBeCloseTo(13 + 4 / 60 + 57.6 / 3600, 6);
    expect(last.longitude).toBeCloseTo(80 + 14 / 60 + 13.2 / 3600, 6);
    expect(last.horizontalAccuracy).toBeCloseTo(0.017, 3);
    expect(states.at(-1)).toBe('disconnected');
  });
});
