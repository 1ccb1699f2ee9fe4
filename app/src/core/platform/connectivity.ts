// When the device's network comes back. The web tells it by the window's "online" event, which fires
// when the browser regains a network interface (not a promise that the server answers). Tests swap in
// the fake and regain the connection by hand.
export type Regained = () => void;

export interface Connectivity {
  /** Calls `listener` each time the connection returns; gives the function that stops it. */
  onRegained(listener: Regained): () => void;
}

export class BrowserConnectivity implements Connectivity {
  onRegained(listener: Regained): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<Regained>();

  onRegained(listener: Regained): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  regain(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let connectivity: Connectivity = new BrowserConnectivity();

export function deviceConnectivity(): Connectivity {
  return connectivity;
}

/** Replaces the facility (tests); gives back the function that restores the previous one. */
export function setConnectivity(next: Connectivity): () => void {
  const previous = connectivity;
  connectivity = next;
  return () => {
    connectivity = previous;
  };
}
