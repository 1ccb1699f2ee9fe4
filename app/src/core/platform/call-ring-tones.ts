// The ring sounds of calls, made here as short WAV tones rather than shipped as files: the ringtone
// (a call comes in: two bursts of 440 + 480 Hz, then a pause) and the notification sound (a call goes
// out: one 425 Hz tone, then a longer pause). The player loops them.
export type RingKind = 'ringtone' | 'notification';

const RATE = 8000;

interface Segment {
  seconds: number;
  freqs: number[];
}

const PATTERNS: Record<RingKind, Segment[]> = {
  ringtone: [
    { seconds: 0.4, freqs: [440, 480] },
    { seconds: 0.2, freqs: [] },
    { seconds: 0.4, freqs: [440, 480] },
    { seconds: 2, freqs: [] },
  ],
  notification: [
    { seconds: 1, freqs: [425] },
    { seconds: 2, freqs: [] },
  ],
};

/** 16-bit mono PCM samples of the pattern, with a short fade at each edge so the tone does not click. */
export function ringSamples(kind: RingKind): Int16Array {
  const total = PATTERNS[kind].reduce((n, s) => n + Math.round(s.seconds * RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const { seconds, freqs } of PATTERNS[kind]) {
    const n = Math.round(seconds * RATE);
    const fade = Math.min(80, n / 2);
    for (let i = 0; i < n && freqs.length > 0; i++) {
      const t = i / RATE;
      const wave = freqs.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / freqs.length;
      const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
      samples[at + i] = Math.round(wave * edge * 0.6 * 32767);
    }
    at += n;
  }
  return samples;
}

/** A RIFF/WAVE file of the samples. */
export function wavBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) =>
    [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}

const urls = new Map<RingKind, string>();

/** An address of the tone the audio element can play; made once per kind. */
export function ringToneUrl(kind: RingKind): string {
  let url = urls.get(kind);
  if (!url) {
    const bytes = wavBytes(ringSamples(kind));
    url = URL.createObjectURL(new Blob([bytes.buffer as ArrayBuffer], { type: 'audio/wav' }));
    urls.set(kind, url);
  }
  return url;
}
