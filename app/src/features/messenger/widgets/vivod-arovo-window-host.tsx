// The floating messenger window over the pages. The messenger is not part of this build yet, so the
// host draws nothing.
import type { ReactNode } from 'react';

export function VivodArovoWindowHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
