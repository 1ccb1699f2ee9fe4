// The app's side of the IFC viewer bridge. Commands are JSON objects ("cmd" first) held back until the
// viewer page reports "ready", then sent in issue order; a later "ready" (the page started again)
// replays only the last load. Events come back as JSON texts and are read into `IfcViewerEvent`s.
import { debugLog } from '../../../core/logging/debug-log';
import { isJsonObject } from '../../../core/network/api-response';
import { ifcViewerEventFromJson, pinJson, type IfcPin, type IfcPoint, type IfcViewerEvent } from '../models/ifc-viewer-events';

type Command = Record<string, unknown>;
type Listener = (event: IfcViewerEvent) => void;

export interface FocusTaskOptions {
  pin?: IfcPoint | null;
  pinId?: number | null;
  color: string;
}

export abstract class IfcViewerControllerBase {
  private readonly listeners = new Set<Listener>();
  private readonly pending: Command[] = [];
  private isReady = false;
  private disposed = false;
  private lastLoad: Command | null = null;
  private releaseReady!: () => void;
  /** Completes on the first "ready" from the page, or on dispose; never fails. */
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.releaseReady = resolve;
  });

  /** Delivers one JSON text to the page. */
  protected abstract sendRaw(json: string): Promise<void>;

  /** Listens to the events decoded from the page from now on; returns the unsubscribe. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Takes one message text the page posted. Anything that is not an event object is ignored. */
  handleRawMessage(textMessage: string): void {
    if (this.disposed) return;
    let event: IfcViewerEvent | null = null;
    try {
      const json: unknown = JSON.parse(textMessage);
      if (!isJsonObject(json)) return;
      event = ifcViewerEventFromJson(json);
    } catch {
      return;
    }
    if (!event) return;
    if (event.kind === 'ready') void this.onReady();
    for (const l of [...this.listeners]) l(event);
  }

  private async onReady(): Promise<void> {
    if (!this.isReady) {
      this.isReady = true;
      this.releaseReady();
      while (this.pending.length > 0 && !this.disposed) {
        const next = this.pending.shift()!;
        await this.deliver(next);
      }
      return;
    }
    // The page started again: it has lost the model, so the last load goes once more.
    await this.replayLoad();
  }

  private async replayLoad(): Promise<void> {
    if (!this.lastLoad || this.disposed) return;
    try {
      await this.sendRaw(JSON.stringify(this.lastLoad));
    } catch (error) {
      debugLog(`IfcViewer: could not replay load: ${String(error)}`);
    }
  }

  /** One command to the page; one that cannot be delivered is lost (the next "ready" replays the load). */
  private async deliver(command: Command): Promise<void> {
    if (this.disposed) return;
    try {
      await this.sendRaw(JSON.stringify(command));
    } catch (error) {
      debugLog(`IfcViewer: failed to send ${String(command.cmd)}: ${String(error)}`);
    }
  }

  private send(command: Command): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!this.isReady) {
      this.pending.push(command);
      return Promise.resolve();
    }
    return this.deliver(command);
  }

  load(url: string, token?: string | null): Promise<void> {
    const command: Command = { cmd: 'load', url };
    if (token) command.token = token;
    this.lastLoad = command;
    return this.send(command);
  }

  setTheme(dark: boolean) {
    return this.send({ cmd: 'theme', dark });
  }

  select(expressId: number) {
    return this.send({ cmd: 'select', express_id: Math.trunc(expressId) });
  }

  focusTask(expressId: number, options: FocusTaskOptions) {
    const command: Command = { cmd: 'focusTask', express_id: Math.trunc(expressId) };
    if (options.pin) command.pin = { x: options.pin.x, y: options.pin.y, z: options.pin.z };
    if (options.pinId !== null && options.pinId !== undefined) command.pin_id = Math.trunc(options.pinId);
    command.color = options.color;
    command.instant = false;
    return this.send(command);
  }

  setUnits(label: string, factor: number) {
    return this.send({ cmd: 'setUnits', label, factor: factor > 0 ? factor : 1 });
  }

  clearMeasure() {
    return this.send({ cmd: 'clearMeasure' });
  }

  setMeasureMode(enabled: boolean) {
    return this.send({ cmd: 'setMeasureMode', enabled });
  }

  setViewMode(mode: string, allowedIds: readonly number[], lockSelection: boolean, frame = true) {
    return this.send({ cmd: 'setViewMode', mode, allowed_ids: [...allowedIds], lock_selection: lockSelection, frame });
  }

  setPins(pins: readonly IfcPin[]) {
    return this.send({ cmd: 'setPins', pins: pins.map(pinJson) });
  }

  showAllElements() {
    return this.send({ cmd: 'showAll' });
  }

  clearIsolation() {
    return this.send({ cmd: 'clearIsolation' });
  }

  isolateElements(ids: readonly number[], ghost = false) {
    return this.send({ cmd: 'isolate', ids: [...ids], mode: ghost ? 'ghost' : 'isolate', frame: true });
  }

  setHiddenElements(ids: readonly number[]) {
    return this.send({ cmd: 'setHidden', ids: [...ids] });
  }

  requestModelTree() {
    return this.send({ cmd: 'getModelTree' });
  }

  requestProperties(expressId: number) {
    return this.send({ cmd: 'getProperties', express_id: Math.trunc(expressId) });
  }

  requestArea(expressId: number) {
    return this.send({ cmd: 'getArea', express_id: Math.trunc(expressId) });
  }

  resetView() {
    return this.send({ cmd: 'resetView' });
  }

  /** Drops queued and later commands, stops the events and releases whoever waits on `ready`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending.length = 0;
    this.listeners.clear();
    this.releaseReady();
  }
}

/**
 * A JSON text as a single-quoted script string literal: backslash, quote, line feed, carriage return,
 * U+2028 and U+2029 escaped, so a script `window.zelvoCommand('<json>')` receives the text unchanged.
 */
export function jsStringLiteral(json: string): string {
  const escaped = json
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${escaped}'`;
}

/** What the bridge sends to and takes from the viewer frame, as structured-clone messages. */
export const BRIDGE_CHANNEL = 'ZelvoBridge';

export interface BridgeCommandMessage {
  channel: typeof BRIDGE_CHANNEL;
  command: string;
}

export interface BridgeEventMessage {
  channel: typeof BRIDGE_CHANNEL;
  message: string;
}

/** The viewer page URL up to (not including) its "?", which a frame may stay under. */
export function viewerUrlPrefix(viewerUrl: string): string {
  const cut = viewerUrl.indexOf('?');
  return cut < 0 ? viewerUrl : viewerUrl.slice(0, cut);
}

/** A navigation the viewer frame may make: the viewer page itself, with any query or fragment. */
export function viewerNavigationAllowed(viewerUrl: string, target: string): boolean {
  if (target === viewerUrl) return true;
  const prefix = viewerUrlPrefix(viewerUrl);
  if (!target.startsWith(prefix)) return false;
  const rest = target.slice(prefix.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}

/**
 * The controller over an iframe showing the viewer page. Commands go by `postMessage` to the
 * viewer's exact origin; events are taken only from that frame and origin. A frame that leaves the
 * viewer page is blanked.
 */
export class FrameIfcViewerController extends IfcViewerControllerBase {
  readonly frame: HTMLIFrameElement;
  private readonly origin: string;
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const data = event.data as Partial<BridgeEventMessage> | null;
    if (!data || data.channel !== BRIDGE_CHANNEL || typeof data.message !== 'string') return;
    this.handleRawMessage(data.message);
  };
  private readonly onLoad = () => {
    let href: string | null = null;
    try {
      href = this.frame.contentWindow?.location.href ?? null;
    } catch {
      href = null; // another origin: not the viewer page
    }
    if (href === 'about:blank') return;
    if (href === null || !viewerNavigationAllowed(this.viewerUrl, href)) {
      console.warn('IfcViewer frame left the viewer page');
      this.frame.src = 'about:blank';
    }
  };

  constructor(
    readonly viewerUrl: string,
    private readonly host: Window = window,
  ) {
    super();
    this.origin = new URL(viewerUrl, host.location.href).origin;
    this.frame = host.document.createElement('iframe');
    this.frame.title = '3D model viewer';
    this.frame.setAttribute('allow', 'fullscreen');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    host.addEventListener('message', this.onMessage);
    this.frame.addEventListener('load', this.onLoad);
    this.frame.src = viewerUrl;
  }

  protected sendRaw(json: string): Promise<void> {
    const target = this.frame.contentWindow;
    if (!target) return Promise.reject(new Error('The viewer frame is not attached.'));
    const message: BridgeCommandMessage = { channel: BRIDGE_CHANNEL, command: json };
    target.postMessage(message, this.origin);
    return Promise.resolve();
  }

  override dispose(): void {
    super.dispose();
    this.host.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

/** One controller per opened model, over a frame loading the viewer page at once. */
export function createController(viewerUrl: string): IfcViewerControllerBase & { frame: HTMLIFrameElement } {
  return new FrameIfcViewerController(viewerUrl);
}
