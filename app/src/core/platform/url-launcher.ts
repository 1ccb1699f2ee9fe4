// Opening a URI outside the app: the dialler ("tel:"), messages ("sms:"), mail, a map app ("geo:") or
// the browser. The launcher answers whether something took the URI. Views reach it with
// `useUrlLauncher()`; tests offer a `FakeUrlLauncher` under the `UrlLauncher` token.
import { useMaybeProvided } from '../state';

export abstract class UrlLauncher {
  /** True when the URI was handed to something that opens it; false when nothing could. Never throws. */
  abstract launch(uri: string): Promise<boolean>;
}

/** Schemes the app hands out; anything else ("javascript:", "file:", "intent:") is refused. */
const HANDED_OUT = /^(tel|sms|mailto|geo|https?):/i;

export interface BrowserUrlLauncherOptions {
  /**
   * Whether the platform gives "geo:" URIs to a map app. Android's browsers do; desktop browsers have
   * nothing for them, so the launcher answers false and the caller falls back to a web map.
   */
  opensGeo?: boolean;
}

export class BrowserUrlLauncher extends UrlLauncher {
  private readonly opensGeo: boolean;

  constructor(
    options: BrowserUrlLauncherOptions = {},
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    this.opensGeo = options.opensGeo ?? /Android/i.test(this.win?.navigator?.userAgent ?? '');
  }

  async launch(uri: string): Promise<boolean> {
    const win = this.win;
    if (!win || !HANDED_OUT.test(uri)) return false;
    try {
      if (/^https?:/i.test(uri)) {
        // A new browsing context; a blocked pop-up gives null. The page opened cannot reach back to ours.
        const opened = win.open(uri, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      if (/^geo:/i.test(uri) && !this.opensGeo) return false;
      // tel:, sms:, mailto: and geo: go to the system, which asks the app that handles the scheme.
      const link = win.document.createElement('a');
      link.href = uri;
      link.rel = 'noopener';
      link.style.display = 'none';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: records every URI and answers as set (`answer` may also be an error to throw). */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  /** Per-scheme answers ("geo" → false); `answer` covers the rest. */
  readonly answers = new Map<string, boolean | Error>();

  constructor(public answer: boolean | Error = true) {
    super();
  }

  async launch(uri: string): Promise<boolean> {
    this.launched.push(uri);
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(uri)?.[1].toLowerCase() ?? '';
    const answer = this.answers.get(scheme) ?? this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let browserLauncher: UrlLauncher | undefined;

/** The launcher offered to the view tree, or the browser's. */
export function useUrlLauncher(): UrlLauncher {
  const offered = useMaybeProvided(UrlLauncher);
  return offered ?? (browserLauncher ??= new BrowserUrlLauncher());
}
