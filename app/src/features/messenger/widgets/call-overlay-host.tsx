// The incoming-call screen and the minimised-call pill over every page. Calls are not part of this
// build yet, so the host draws nothing.
import type { ReactNode } from 'react';

export function CallOverlayHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
