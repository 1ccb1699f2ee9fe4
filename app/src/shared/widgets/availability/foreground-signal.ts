// Tells when the app comes back to the foreground (the page becomes visible again).
import { useMaybeProvided } from '../../../core/state';

export abstract class ForegroundSignal {
  /** Calls `onForeground` each time the app returns to the foreground; gives the way to stop. */
  abstract subscribe(onForeground: () => void): () => void;
}

export class DocumentForegroundSignal extends ForegroundSignal {
  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super();
  }

  subscribe(onForeground: () => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const listener = () => {
      if (doc.visibilityState === 'visible') onForeground();
    };
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }
}

/** Test double: `fire()` plays a return to the foreground. */
export class FakeForegroundSignal extends ForegroundSignal {
  private readonly listeners = new Set<() => void>();

  subscribe(onForeground: () => void): () => void {
    this.listeners.add(onForeground);
    return () => this.listeners.delete(onForeground);
  }

  get listening(): number {
    return this.listeners.size;
  }

  fire(): void {
    for (const l of [...this.listeners]) l();
  }
}

let documentSignal: ForegroundSignal | undefined;

export function useForegroundSignal(): ForegroundSignal {
  return useMaybeProvided(ForegroundSignal) ?? (documentSignal ??= new DocumentForegroundSignal());
}
