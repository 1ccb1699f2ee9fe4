// Downloads files into the browser's cache ahead of need, at the lowest priority and a few at a time,
// so a request the user is waiting for (the sign-in) always finds a free connection.

/** The landing page's files, listed by the build in index.html (see first-page-preload-plugin). */
export function landingPageFiles(doc: Document = document): string[] {
  const text = doc.getElementById('landing-page-files')?.textContent;
  if (!text) return [];
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Adds `<link rel="prefetch">` hints `atOnce` at a time, each after one before it has finished; resolves
 * once every file has arrived or failed.
 */
export function prefetchFiles(files: readonly string[], atOnce = 4, doc: Document = document): Promise<void> {
  let next = 0;
  let settled = 0;
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (done = resolve));
  const startNext = () => {
    const href = files[next++];
    if (href === undefined) return;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.as = href.endsWith('.css') ? 'style' : 'script';
    // The same request mode as the module scripts that will use it, so the cached copy is theirs.
    link.crossOrigin = 'anonymous';
    link.href = href;
    link.onload = link.onerror = () => {
      link.remove();
      if (++settled === files.length) done();
      startNext();
    };
    doc.head.appendChild(link);
  };
  if (files.length === 0) done();
  for (let i = 0; i < atOnce; i++) startNext();
  return all;
}
