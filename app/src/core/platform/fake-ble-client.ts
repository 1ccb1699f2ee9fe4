// Test double of the Bluetooth LE client: a set of devices a scan finds, their services, connects that
// answer, hang or fail, and a receiver stream the test pushes by hand or replays from a recording
// (chunks of bytes and link drops) on a timer once the stream is subscribed.
import { BleClient, type BleAvailability, type BleServiceInfo } from './ble-client';

export interface FakeBleDevice {
  id: string;
  name: string | null;
  rssi: number | null;
  serviceUuids?: readonly string[];
  services?: readonly BleServiceInfo[];
}

/** One step of a recorded receiver stream. */
export type ReceiverEvent = { chunk: string } | { drop: true };

export class FakeBleClient extends BleClient {
  availabilityAnswer: BleAvailability | Error = 'poweredOn';
  /** 'answer' connects at once; 'hang' never answers; an error rejects. */
  connectBehaviour: 'answer' | 'hang' | Error = 'answer';
  scanBehaviour: 'answer' | Error = 'answer';
  readonly calls: string[] = [];
  subscribed: { deviceId: string; serviceUuid: string; characteristicUuid: string; indications: boolean } | null = null;
  private replayTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    public devices: FakeBleDevice[] = [],
    /** Played one step per `replayIntervalMs` after a subscription; empty for a stream pushed by hand. */
    public replay: readonly ReceiverEvent[] = [],
    public replayIntervalMs = 100,
  ) {
    super();
  }

  async availability(): Promise<BleAvailability> {
    if (this.availabilityAnswer instanceof Error) throw this.availabilityAnswer;
    return this.availabilityAnswer;
  }

  async startScan(): Promise<void> {
    this.calls.push('startScan');
    if (this.scanBehaviour instanceof Error) throw this.scanBehaviour;
    for (const d of this.devices) {
      this.onScanResult?.({ deviceId: d.id, name: d.name, rssi: d.rssi, serviceUuids: d.serviceUuids ?? [] });
    }
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
  }

  async connect(deviceId: string): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    if (this.connectBehaviour === 'hang') return new Promise<void>(() => {});
    if (this.connectBehaviour instanceof Error) throw this.connectBehaviour;
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    this.calls.push(`discover ${deviceId}`);
    return [...(this.devices.find((d) => d.id === deviceId)?.services ?? [])];
  }

  async subscribe(deviceId: string, serviceUuid: string, characteristicUuid: string, indications: boolean): Promise<void> {
    this.calls.push(`subscribe ${deviceId}`);
    this.subscribed = { deviceId, serviceUuid, characteristicUuid, indications };
    if (this.replay.length > 0) this.startReplay();
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    this.stopReplay();
    if (this.subscribed?.deviceId === deviceId) this.subscribed = null;
  }

  /** Delivers bytes as the subscribed characteristic (or the one named). */
  push(text: string, from: { deviceId?: string; characteristicUuid?: string } = {}): void {
    const deviceId = from.deviceId ?? this.subscribed?.deviceId ?? '';
    const uuid = from.characteristicUuid ?? this.subscribed?.characteristicUuid ?? '';
    const bytes = Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
    this.onValueChanged?.(deviceId, uuid, bytes);
  }

  /** The receiver goes out of range. */
  drop(deviceId = this.subscribed?.deviceId ?? ''): void {
    this.stopReplay();
    this.onConnectionChanged?.(deviceId, false, 'link lost');
  }

  private startReplay(): void {
    this.stopReplay();
    let next = 0;
    this.replayTimer = setInterval(() => {
      const step = this.replay[next++];
      if (!step) {
        this.stopReplay();
        return;
      }
      if ('drop' in step) this.drop();
      else this.push(step.chunk);
    }, this.replayIntervalMs);
  }

  private stopReplay(): void {
    if (this.replayTimer !== null) clearInterval(this.replayTimer);
    this.replayTimer = null;
  }
}
