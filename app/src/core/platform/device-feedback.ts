// Two small device facilities: a light selection haptic (the tape keypad, the converter) and the clipboard.
// The browser form vibrates briefly where the device can and writes through the clipboard API; tests
// swap in the fake, which records what it was asked.
export interface DeviceFeedback {
  selectionClick(): void;
  copyText(text: string): Promise<void>;
}

export class BrowserDeviceFeedback implements DeviceFeedback {
  selectionClick(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(8);
  }

  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class FakeDeviceFeedback implements DeviceFeedback {
  clicks = 0;
  readonly copied: string[] = [];

  selectionClick(): void {
    this.clicks++;
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

let feedback: DeviceFeedback = new BrowserDeviceFeedback();

export function deviceFeedback(): DeviceFeedback {
  return feedback;
}

/** Replaces the facility (tests); gives back the function that restores the previous one. */
export function setDeviceFeedback(next: DeviceFeedback): () => void {
  const previous = feedback;
  feedback = next;
  return () => {
    feedback = previous;
  };
}
