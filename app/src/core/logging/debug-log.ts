// Debug-print lines of the app. Silent in production builds and in tests unless asked for.
const enabled =
  (typeof import.meta !== 'undefined' && import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test') ||
  (typeof globalThis !== 'undefined' && (globalThis as { __ZELVO_DEBUG__?: boolean }).__ZELVO_DEBUG__ === true);

const sinks: Array<(line: string) => void> = [];

/** Lets tests and diagnostics read the log lines. */
export function addDebugLogSink(sink: (line: string) => void): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (enabled) console.debug(line);
}
