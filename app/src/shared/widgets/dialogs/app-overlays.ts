// The process-wide queue of what is shown over the pages: dialogs (any number, stacked) and
// snackbars (one at a time, in order). Helpers open them from plain code and await the answer; the one
// `AppOverlayHost` in the view draws them. Every dialog counts as shown over the page for the route
// observer, so a list page under it reloads when it closes.
import type { ReactNode } from 'react';
import { appRouteObserver, type AppRouteObserver, type ModalEntry } from '../../utils/app-route-observer';
import { DIALOG_CONTROLLER_GRACE_MS } from '../../utils/dispose-after-dialog';

/** The toolkit's own snackbar fill, for a message the page gives no colour. */
export const DEFAULT_SNACKBAR = '#323232';

export interface DialogSlot<T> {
  /** False from the moment the dialog closes until it is taken away after its closing animation. */
  open: boolean;
  /** Closes the dialog with a value; the opener's promise resolves with it. */
  close(value?: T): void;
}

export interface ShownDialog {
  readonly id: number;
  readonly open: boolean;
  readonly render: (slot: DialogSlot<unknown>) => ReactNode;
  readonly close: (value?: unknown) => void;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly message: ReactNode;
  /** CSS colour of the bar. */
  readonly color: string;
  readonly durationMs: number;
  /** Runs once when the bar has gone (timed out, dismissed or cleared), or is dropped from the queue. */
  readonly onClosed?: () => void;
  /** A mark drawn before the message, in the text's white; none unless the caller gives one. */
  readonly icon?: ReactNode;
  /** Corner radius in px; the toolkit's own unless given. */
  readonly radius?: number;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly ShownDialog[];
  readonly snackbar: ShownSnackbar | null;
  readonly activeHost: number | null;
  /** Height in px of the page's bottom action area (its sticky bar), which snackbars stand above. */
  readonly bottomInset: number;
}

type Listener = () => void;

export class AppOverlays {
  private snapshot: OverlaySnapshot = { dialogs: [], snackbar: null, activeHost: null, bottomInset: 0 };
  private readonly bottomAreas = new Map<number, number>();
  private readonly waiting: ShownSnackbar[] = [];
  private readonly hosts: number[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  constructor(private readonly observer: AppRouteObserver = appRouteObserver) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  private publish(change: Partial<OverlaySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** Opens a dialog drawn by `render`; resolves with the value it closes with (undefined when dismissed). */
  showDialog<T>(render: (slot: DialogSlot<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: ModalEntry = this.observer.push('dialog');
      let closed = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        this.publish({
          dialogs: this.snapshot.dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)),
        });
        resolve(value as T | undefined);
        this.observer.remove(entry);
        setTimeout(
          () => this.publish({ dialogs: this.snapshot.dialogs.filter((d) => d.id !== id) }),
          DIALOG_CONTROLLER_GRACE_MS,
        );
      };
      const shown: ShownDialog = {
        id,
        open: true,
        render: render as (slot: DialogSlot<unknown>) => ReactNode,
        close,
      };
      this.publish({ dialogs: [...this.snapshot.dialogs, shown] });
    });
  }

  /**
   * Queues a snackbar; it shows when the ones before it have gone. `onClosed` runs once when it has gone
   * again (or when it is dropped unseen by `clear`).
   */
  showSnackbar(
    message: ReactNode,
    options: { color?: string; durationMs?: number; onClosed?: () => void; icon?: ReactNode; radius?: number } = {},
  ): void {
    const bar: ShownSnackbar = {
      id: this.nextId++,
      message,
      color: options.color ?? DEFAULT_SNACKBAR,
      durationMs: options.durationMs ?? 4000,
      onClosed: options.onClosed,
      icon: options.icon,
      radius: options.radius,
    };
    if (this.snapshot.snackbar === null) this.publish({ snackbar: bar });
    else this.waiting.push(bar);
  }

  /** The shown snackbar has gone: the next one in the queue shows. */
  snackbarDone(id: number): void {
    const gone = this.snapshot.snackbar;
    if (gone?.id !== id) return;
    this.publish({ snackbar: this.waiting.shift() ?? null });
    gone.onClosed?.();
  }

  /** Every host registers; only the first one still mounted draws, so nesting a second draws nothing twice. */
  attachHost(): { id: number; detach: () => void } {
    const id = this.nextId++;
    this.hosts.push(id);
    this.publish({ activeHost: this.hosts[0] });
    const detach = () => {
      const at = this.hosts.indexOf(id);
      if (at >= 0) this.hosts.splice(at, 1);
      this.publish({ activeHost: this.hosts[0] ?? null });
    };
    return { id, detach };
  }

  /**
   * A bottom action area shows (or changes height): snackbars rise above the tallest one shown. Returns
   * the call that takes it away again.
   */
  setBottomArea(id: number, heightPx: number): () => void {
    this.bottomAreas.set(id, Math.max(0, heightPx));
    this.publishBottomInset();
    return () => {
      this.bottomAreas.delete(id);
      this.publishBottomInset();
    };
  }

  /** An id for a bottom action area. */
  newBottomAreaId(): number {
    return this.nextId++;
  }

  private publishBottomInset(): void {
    const inset = Math.max(0, ...this.bottomAreas.values());
    if (inset !== this.snapshot.bottomInset) this.publish({ bottomInset: inset });
  }

  /** Closes everything at once (sign-out, tests). */
  clear(): void {
    for (const d of this.snapshot.dialogs) d.close(undefined);
    const bars = [...(this.snapshot.snackbar ? [this.snapshot.snackbar] : []), ...this.waiting];
    this.waiting.length = 0;
    this.publish({ dialogs: [], snackbar: null });
    for (const bar of bars) bar.onClosed?.();
  }
}

export const appOverlays = new AppOverlays();
