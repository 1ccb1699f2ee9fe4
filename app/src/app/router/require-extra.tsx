// Extra objects handed over through navigation: a page that needs one redirects to its list without it.
import type { ReactNode } from 'react';
import { RedirectTo } from '../../shared/routing/redirect-to';

export { RedirectTo };

export function requireExtra<T>(
  extra: unknown,
  isT: (value: unknown) => value is T,
  fallback: string,
  build: (value: T) => ReactNode,
): ReactNode {
  return isT(extra) ? build(extra) : <RedirectTo to={fallback} />;
}
