// Extra objects handed over through navigation: a page that needs one redirects to its list without it.
import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ZelvoLoader } from '../../shared/widgets/loaders/zelvo-loader';

/** A bare page with the loader that goes to `to` as soon as it has been shown once. */
export function RedirectTo({ to }: { to: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigate(to, { replace: true }));
    return () => cancelAnimationFrame(frame);
  }, [navigate, to]);
  return (
    <div className="zelvo-bare-page">
      <ZelvoLoader size={76} />
    </div>
  );
}

export function requireExtra<T>(
  extra: unknown,
  isT: (value: unknown) => value is T,
  fallback: string,
  build: (value: T) => ReactNode,
): ReactNode {
  return isT(extra) ? build(extra) : <RedirectTo to={fallback} />;
}
