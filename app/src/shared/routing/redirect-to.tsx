// A page that sends the user on to another as soon as it shows: a page opened without what it needs.
import { useEffect } from 'react';
import { useAppNavigator } from '../utils/app-navigator';
import { usePageShownNow } from '../utils/page-entry';
import { ZelvoLoader } from '../widgets/loaders/zelvo-loader';

/**
 * A bare page with the loader that goes to `to` once it has been shown for a frame, if it is still the
 * page shown then. The target replaces the whole page stack, and takes the redirecting page's place in
 * the history: Back from it follows the stack's rule for a page with nothing under it, never returning
 * to a page that would only send the user on again.
 */
export function RedirectTo({ to }: { to: string }) {
  const navigator = useAppNavigator();
  const shownNow = usePageShownNow();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shownNow()) void navigator.go(to, { replace: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator, shownNow, to]);
  return (
    <div className="zelvo-bare-page">
      <ZelvoLoader size={76} />
    </div>
  );
}
