// The signed-in user's Available / Unavailable state as one header switch knows it. Every page frame
// has its own switch with its own state and timer: each loads the state, follows the returns to the
// foreground, and reports the device position every 600 s while it holds "available". So a switch on
// a page under the one on top may hold an old state; since the server flips the state it holds, a
// change first asks the server for that state, so that a confirmed "Available" never ends in the
// opposite state.
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { reasonOf, recordOf } from '../../../core/network/reply-kit';
import { TranslationService } from '../../../core/localization/translation-service';
import { positionIfPermitted, type LocationService } from '../../../core/platform/location';
import type { ForegroundSignal } from './foreground-signal';

export const LOCATION_REPORT_MS = 600_000;

export interface AvailabilityState {
  /** As last known from the server; false until the first answer. */
  readonly available: boolean;
  /** A change is under way. */
  readonly busy: boolean;
}

/** Runs a task every so many milliseconds; a test offers one it ticks by hand. */
export abstract class Repeater {
  /** `run` gives the task's promise, which a test may wait for. */
  abstract every(ms: number, run: () => Promise<void>): () => void;
}

class IntervalRepeater extends Repeater {
  every(ms: number, run: () => Promise<void>): () => void {
    const id = setInterval(() => void run(), ms);
    return () => clearInterval(id);
  }
}

export const intervalRepeater: Repeater = new IntervalRepeater();

/** The availability record of a reply: its data map, or the map under "data" when it holds one. */
export function availabilityRecord(reply: ApiResponse<unknown>): JsonObject | null {
  const data = reply.data;
  if (!isJsonObject(data)) return null;
  return recordOf(data);
}

type Listener = () => void;
type NoticeSink = (text: string) => void;

export class AvailabilityStore {
  private state: AvailabilityState = { available: false, busy: false };
  private readonly listeners = new Set<Listener>();
  /** Where notices go while the switch is shown (one entry; none once it has gone). */
  private readonly sinks: NoticeSink[] = [];
  private stopTimer: (() => void) | null = null;
  private stopForeground: (() => void) | null = null;
  /**
   * Whose state this is; another user signing in on the device starts from "not known", and a reply
   * asked for the previous user is dropped.
   */
  private owner: number | undefined;

  constructor(
    private readonly api: ApiClient,
    private readonly location: LocationService,
    private readonly foreground: ForegroundSignal,
    private readonly repeater: Repeater = intervalRepeater,
  ) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AvailabilityState => this.state;

  private set(change: Partial<AvailabilityState>): void {
    const next = { ...this.state, ...change };
    if (next.available === this.state.available && next.busy === this.state.busy) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  get timerRunning(): boolean {
    return this.stopTimer !== null;
  }

  /**
   * The switch came on screen: the state is loaded, and while it is shown the store follows the app's
   * returns to the foreground and runs the report timer. The result takes the switch away.
   */
  attach(onNotice: NoticeSink, owner?: number): () => void {
    if (owner !== this.owner) {
      this.owner = owner;
      this.setTimer(false);
      this.set({ available: false });
    }
    this.sinks.push(onNotice);
    if (this.sinks.length === 1) this.stopForeground = this.foreground.subscribe(() => void this.load());
    void this.load();
    return () => {
      const at = this.sinks.lastIndexOf(onNotice);
      if (at >= 0) this.sinks.splice(at, 1);
      if (this.sinks.length === 0) {
        this.stopForeground?.();
        this.stopForeground = null;
        this.setTimer(false);
      }
    };
  }

  /**
   * The session ended: the report timer and the foreground follow-up stop and the state is forgotten,
   * so no poll goes out without a signed-in user. A later `attach` starts again.
   */
  signedOut(): void {
    this.owner = undefined;
    this.stopForeground?.();
    this.stopForeground = null;
    this.setTimerOff();
    this.set({ available: false, busy: false });
  }

  private setTimerOff(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private notice(text: string): void {
    this.sinks[this.sinks.length - 1]?.(text);
  }

  /** The state the server holds; unchanged when it cannot be read. */
  async load(): Promise<void> {
    const askedFor = this.owner;
    const known = await this.readServerState();
    if (typeof known !== 'boolean' || this.sinks.length === 0 || askedFor !== this.owner) return;
    this.set({ available: known });
    this.setTimer(known);
  }

  /** The state the server holds, or why it could not be read (the reply's own message, when it has one). */
  private async readServerState(): Promise<boolean | { failed: string }> {
    try {
      const reply = await this.api.get<unknown>('/availability/me', { skipLoader: true });
      const record = reply.success ? availabilityRecord(reply) : null;
      return record === null ? { failed: reply.message } : record.is_available === true;
    } catch (error) {
      return { failed: reasonOf(error) };
    }
  }

  private setTimer(available: boolean): void {
    if (!available || this.sinks.length === 0) {
      this.stopTimer?.();
      this.stopTimer = null;
    } else if (!this.stopTimer) {
      this.stopTimer = this.repeater.every(LOCATION_REPORT_MS, () => this.report());
    }
  }

  /** One timed report: the position while available, or offline when none can be had. */
  async report(): Promise<void> {
    if (!this.state.available) return;
    const position = await positionIfPermitted(this.location);
    if (this.sinks.length === 0) return;
    if (!position) {
      try {
        await this.api.post('/availability/offline', { skipLoader: true });
      } catch {
        // going offline on the device does not wait for the server
      }
      this.set({ available: false });
      this.setTimer(false);
      this.notice(
        this.tr('availabilityLocationDenied', 'Location permission is required to change availability'),
      );
      return;
    }
    try {
      const reply = await this.api.post<unknown>('/availability/location', {
        data: { latitude: position.latitude, longitude: position.longitude },
        skipLoader: true,
      });
      const record = reply.success ? availabilityRecord(reply) : null;
      if (record && record.is_available === false && this.sinks.length > 0) {
        this.set({ available: false });
        this.setTimer(false);
      }
    } catch {
      // the next tick tries again
    }
  }

  /** Makes the user `wanted` (after they confirmed it); tells what went wrong in a notice. */
  async change(wanted: boolean): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true });
    try {
      const position = await positionIfPermitted(this.location);
      if (!position) {
        this.notice(
          this.tr('availabilityLocationDenied', 'Location permission is required to change availability'),
        );
        return;
      }
      // The server flips the state it holds: ask it first, so a stale view cannot turn the flip round.
      const held = await this.readServerState();
      if (typeof held !== 'boolean') {
        this.notice(held.failed || this.tr('availabilityChangeFailed', 'Could not change availability'));
        return;
      }
      if (held === wanted) {
        this.set({ available: wanted });
        this.setTimer(wanted);
        return;
      }
      const reply = await this.api.post<unknown>('/availability/toggle', {
        data: { latitude: position.latitude, longitude: position.longitude },
      });
      const record = reply.success ? availabilityRecord(reply) : null;
      if (!record) {
        this.notice(reply.message || this.tr('availabilityChangeFailed', 'Could not change availability'));
        return;
      }
      const now = typeof record.is_available === 'boolean' ? record.is_available : wanted;
      this.set({ available: now });
      this.setTimer(now);
    } catch (error) {
      this.notice(reasonOf(error));
    } finally {
      this.set({ busy: false });
    }
  }

  private tr(key: string, fallback: string): string {
    return TranslationService.instance.tr(key, fallback);
  }
}
