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
  /**
   * False for a fixed bar: across the whole width at the bottom, square, standing on the page's bars
   * while its floating button rises above it. A floating bar (the default) stands above both.
   */
  readonly floating: boolean;
}

/**
 * What a page fixes to the bottom of the screen: its action bar, or the frame's floating button (its
 * height counted with its margin from the edge).
 */
export type BottomAreaKind = 'bar' | 'button';

export interface OverlaySnapshot {
  readonly dialogs: readonly ShownDialog[];
  readonly snackbar: ShownSnackbar | null;
  readonly activeHost: number | null;
  /** Height in px of the page's bottom action area (its sticky bar or floating button), which snackbars stand above. */
  readonly bottomInset: number;
  /** Height in px of the page's bottom bars alone, on which a fixed snackbar stands. */
  readonly barInset: number;
  /** Height in px of the fixed snackbar shown (0 when none), which the floating button rises above. */
  readonly fixedSnackbarHeight: number;
}

type Listener = () => void;

export class AppOverlays {
  private snapshot: OverlaySnapshot = {
    dialogs: [],
    snackbar: null,
    activeHost: null,
    bottomInset: 0,
    barInset: 0,
    fixedSnackbarHeight: 0,
  };
  private readonly bottomAreas = new Map<number, { heightPx: number; kind: BottomAreaKind }>();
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
    options: {
      color?: string;
      durationMs?: number;
      onClosed?: () => void;
      icon?: ReactNode;
      radius?: number;
      floating?: boolean;
    } = {},
  ): void {
    const bar: ShownSnackbar = {
      id: this.nextId++,
      message,
      color: options.color ?? DEFAULT_SNACKBAR,
      durationMs: options.durationMs ?? 4000,
      onClosed: options.onClosed,
      icon: options.icon,
      radius: options.radius,
      floating: options.floating ?? true,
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
   * A bottom action area shows (or changes height): floating snackbars rise above the tallest one
   * shown, fixed ones above the tallest bar. Returns the call that takes it away again.
   */
  setBottomArea(id: number, heightPx: number, kind: BottomAreaKind = 'bar'): () => void {
    this.bottomAreas.set(id, { heightPx: Math.max(0, heightPx), kind });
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
    const areas = [...this.bottomAreas.values()];
    const bottomInset = Math.max(0, ...areas.map((a) => a.heightPx));
    const barInset = Math.max(0, ...areas.filter((a) => a.kind === 'bar').map((a) => a.heightPx));
    if (bottomInset !== this.snapshot.bottomInset || barInset !== this.snapshot.barInset) {
      this.publish({ bottomInset, barInset });
    }
  }

  /** The fixed snackbar shown measures `heightPx`; returns the call that takes it back as it goes. */
  setFixedSnackbarHeight(heightPx: number): () => void {
    this.publish({ fixedSnackbarHeight: Math.max(0, heightPx) });
    return () => this.publish({ fixedSnackbarHeight: 0 });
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
