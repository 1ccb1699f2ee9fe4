// Whether the app is in the foreground: the web's page visibility stands for the phone's lifecycle
// (hidden is inactive or paused, visible is resumed).
export type VisibilityListener = (visible: boolean) => void;

/** Calls `listener` on every change of the page's visibility; gives the function that stops it. */
export function onAppVisibility(listener: VisibilityListener, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): () => void {
  if (!doc) return () => {};
  const changed = () => listener(doc.visibilityState === 'visible');
  const hidden = () => listener(false);
  doc.addEventListener('visibilitychange', changed);
  doc.defaultView?.addEventListener('pagehide', hidden);
  return () => {
    doc.removeEventListener('visibilitychange', changed);
    doc.defaultView?.removeEventListener('pagehide', hidden);
  };
}
