// The signed-in user's screen rights as the server lists them, by screen code and by route path.
// The last list read is kept on the device for the session, so that an app opened without a network
// (a site with no signal) shows the user's own menu; signing out removes it.
import type { ApiClient } from '../network/api-client';
import type { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject } from '../network/api-response';
import { ChangeNotifier } from '../state/change-notifier';

export interface ScreenAccess {
  canRead: boolean;
  canWrite: boolean;
}

export interface NavScreen {
  name: string;
  routePath: string;
  module: string;
  canRead: boolean;
}

function optText(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} must be text`);
  return v;
}

function optBool(row: Record<string, unknown>, key: string): boolean {
  const v = row[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${key} must be a boolean`);
  return v;
}

export class PermissionService extends ChangeNotifier {
  private static _instance: PermissionService | undefined;
  static get instance(): PermissionService {
    return (PermissionService._instance ??= new PermissionService());
  }

  /** Where the last list read is kept for an offline start; none in tests unless given. */
  static readonly KEPT_KEY = 'screen_rights';
  /** The text last written there, so an unchanged list is not written again on every load. */
  private keptText: string | undefined;

  /** Gives the shared service the device store at start-up. */
  static configure(store: KeyValueStore): void {
    PermissionService.instance.store = store;
  }

  constructor(private store: KeyValueStore | null = null) {
    super();
  }

  private loadedFlag = false;
  private byCode = new Map<string, ScreenAccess>();
  private byRoute = new Map<string, ScreenAccess>();
  private screens: NavScreen[] = [];

  get loaded(): boolean {
    return this.loadedFlag;
  }

  async load(api: ApiClient): Promise<void> {
    try {
      const reply = await api.get('/access-management/me', { skipLoader: true });
      // Offline (a site with no signal, the field tools in use) the rights already read still hold: the
      // server checks every call anyway, and an empty set would leave the user no menu to work from.
      if (!reply.success && reply.isNetworkError && (this.loadedFlag || (await this.loadKept()))) return;
      if (!reply.success || reply.data === null || reply.data === undefined) return this.markEmpty();
      this.index(reply.data);
      this.loadedFlag = true;
      this.notify();
      this.keep(JSON.stringify(reply.data));
    } catch {
      this.markEmpty();
    }
  }

  private keep(text: string): void {
    if (!this.store || text === this.keptText) return;
    this.keptText = text;
    this.store.write(PermissionService.KEPT_KEY, text).catch(() => {
      this.keptText = undefined;
    });
  }

  /** Takes the list kept on the device, when there is a readable one; false otherwise. */
  private async loadKept(): Promise<boolean> {
    try {
      const text = await this.store?.read(PermissionService.KEPT_KEY);
      if (!text) return false;
      this.index(JSON.parse(text));
      this.keptText = text;
    } catch {
      return false;
    }
    this.loadedFlag = true;
    this.notify();
    return true;
  }

  /** Indexes rows of the rights reply; throws on a malformed row so the caller can mark empty. */
  index(data: unknown): void {
    if (!Array.isArray(data)) throw new TypeError('rights must be a list');
    const byCode = new Map<string, ScreenAccess>();
    const byRoute = new Map<string, ScreenAccess>();
    const screens: NavScreen[] = [];
    for (const row of data) {
      if (!isJsonObject(row)) throw new TypeError('a rights row must be an object');
      const read = optBool(row, 'can_read');
      const write = optBool(row, 'can_write');
      const code = optText(row, 'screen_code');
      const route = optText(row, 'route_path');
      if (code) byCode.set(code, { canRead: read, canWrite: write });
      if (route) {
        const held = byRoute.get(route);
        byRoute.set(route, { canRead: read || (held?.canRead ?? false), canWrite: write || (held?.canWrite ?? false) });
      }
      screens.push({ name: optText(row, 'screen_name') || code, routePath: route, module: optText(row, 'module'), canRead: read });
    }
    this.byCode = byCode;
    this.byRoute = byRoute;
    this.screens = screens;
  }

  private markEmpty(): void {
    this.byCode = new Map();
    this.byRoute = new Map();
    this.screens = [];
    this.loadedFlag = true;
    this.notify();
  }

  /** Signed out: the rights go, the device's copy with them. */
  clear(): void {
    this.byCode = new Map();
    this.byRoute = new Map();
    this.screens = [];
    this.loadedFlag = false;
    this.keptText = undefined;
    void this.store?.delete(PermissionService.KEPT_KEY).catch(() => undefined);
    this.notify();
  }

  canRead(screenCode: string): boolean {
    return this.byCode.get(screenCode)?.canRead ?? false;
  }

  canWrite(screenCode: string): boolean {
    return this.byCode.get(screenCode)?.canWrite ?? false;
  }

  canReadRoute(routePath: string): boolean {
    return this.byRoute.get(routePath)?.canRead ?? false;
  }

  canWriteRoute(routePath: string): boolean {
    return this.byRoute.get(routePath)?.canWrite ?? false;
  }

  knowsRoute(routePath: string): boolean {
    return this.byRoute.has(routePath);
  }

  get readableScreens(): NavScreen[] {
    return this.screens.filter((s) => s.canRead && s.routePath !== '');
  }
}
