// The key-to-text bundle of the current language: loaded from the device cache at once, refreshed from
// the server, and published so every text re-renders when the bundle or the language changes.
import { ApiClient } from '../network/api-client';
import { isJsonObject, type ApiError } from '../network/api-response';
import { recordOf } from '../network/reply-kit';
import type { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { debugLog } from '../logging/debug-log';
import { ChangeNotifier } from '../state/change-notifier';

const log = (line: string) => debugLog(`[translation] ${line}`);

/** A bundle read: the map on success; a failure keeps the reply's message and field errors. */
export interface BundleReply {
  success: boolean;
  message: string;
  errors: ApiError[] | null;
  data: Record<string, string> | null;
}

/**
 * Fetches one language's bundle; the reply's data is the map, or holds it under "data". The translation
 * pages' repository builds on this one, so the bundle is read one way only.
 */
export class TranslationRepository {
  constructor(protected readonly api: ApiClient) {}

  async getBundle(locale: string): Promise<BundleReply> {
    // The code is escaped so that a stored locale cannot reach another route; the six codes are unchanged by it.
    const reply = await this.api.get(`/translations/bundle/${encodeURIComponent(locale)}`);
    if (!reply.success || reply.data === null) return { success: false, message: reply.message, errors: reply.errors, data: null };
    let data: unknown = reply.data;
    data = recordOf(data);
    if (!isJsonObject(data)) return { success: false, message: 'Invalid bundle response', errors: null, data: null };
    const bundle: Record<string, string> = {};
    for (const [k, v] of Object.entries(data)) bundle[k] = v === null || v === undefined ? '' : String(v);
    return { success: true, message: reply.message, errors: null, data: bundle };
  }
}

export class TranslationService extends ChangeNotifier {
  private static _instance: TranslationService | undefined;

  /** The shared service. `configure` gives it the device store and server address at start-up. */
  static get instance(): TranslationService {
    return (TranslationService._instance ??= new TranslationService(new MemoryKeyValueStore()));
  }

  static configure(store: KeyValueStore, baseUrl?: string): TranslationService {
    TranslationService._instance = new TranslationService(store, baseUrl);
    return TranslationService._instance;
  }

  locale = 'en';
  bundle: Readonly<Record<string, string>> = {};
  private readonly repository: TranslationRepository;
  /** Counts the loads from the device cache: a bundle of an earlier one that comes late is dropped. */
  private generation = 0;

  constructor(
    private readonly store: KeyValueStore,
    baseUrl?: string,
  ) {
    super();
    // Its own client without the token store: bundle requests carry no Authorization header.
    this.repository = new TranslationRepository(new ApiClient(baseUrl));
  }

  tr = (key: string, fallback?: string): string => {
    const text = this.bundle[key];
    if (text !== undefined && text !== '') return text;
    return fallback ?? key;
  };

  async loadFromCache(locale: string): Promise<void> {
    const generation = ++this.generation;
    this.locale = locale;
    let text: string | null = null;
    try {
      text = await this.store.read(`translation_bundle_${locale}`);
      // Another language was asked for while this one was read: its bundle stands, and the listeners
      // still hear that this load is over (every load tells them at least once).
      if (generation !== this.generation) {
        this.notify();
        return;
      }
    } catch (error) {
      log(`loadFromCache: corrupt cache for ${locale}: ${String(error)}`);
      this.bundle = {};
      this.notify();
      return;
    }
    if (text === null) {
      log(`loadFromCache: no cache for ${locale}`);
      this.bundle = {};
      this.notify();
      return;
    }
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError('not a JSON object');
      const bundle: Record<string, string> = {};
      for (const [k, v] of Object.entries(decoded)) bundle[k] = v === null || v === undefined ? '' : String(v);
      this.bundle = bundle;
      log(`loadFromCache: locale=${locale}, keys=${Object.keys(bundle).length}`);
    } catch (error) {
      log(`loadFromCache: corrupt cache for ${locale}: ${String(error)}`);
      this.bundle = {};
    }
    this.notify();
  }

  /**
   * Fetches the language's bundle and keeps it. `after` (the read of the device cache started just
   * before) is waited for before the fresh bundle is applied, so the request need not wait for the
   * cache and the fresher bundle still wins. A bundle of a language switched away from meanwhile is
   * dropped. The fetch shows the loading overlay as every read does.
   */
  async refreshFromApi(locale: string, after?: Promise<unknown>): Promise<boolean> {
    const generation = this.generation;
    this.notify();
    log(`refreshFromApi: GET /translations/bundle/${locale}`);
    try {
      const reply = await this.repository.getBundle(locale);
      await after;
      if (generation !== this.generation) return false;
      if (!reply.success || !reply.data) {
        log(`refreshFromApi: response not successful — success=${reply.success} message="${reply.message}"`);
        this.notify();
        return false;
      }
      this.locale = locale;
      this.bundle = reply.data;
      await this.store.write(`translation_bundle_${locale}`, JSON.stringify(reply.data));
      await this.store.write('translation_current_locale', locale);
      const count = Object.keys(reply.data).length;
      log(`refreshFromApi: OK locale=${locale} keys=${count}`);
      if (count === 0) log(`refreshFromApi: the server holds no texts for ${locale}`);
      this.notify();
      return true;
    } catch (error) {
      log(`refreshFromApi: exception ${String(error)}`);
      this.notify();
      return false;
    }
  }

  async switchLocale(locale: string): Promise<boolean> {
    log(`switchLocale -> ${locale}`);
    await this.loadFromCache(locale);
    return this.refreshFromApi(locale);
  }
}
