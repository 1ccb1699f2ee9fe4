// Lays the call screens over every page: the incoming-call screen, the call screen or, when the call is
// minimised, the call pill; and shows each call failure in a red snack bar. The screens are their own
// chunk, fetched when the first call or failure comes, so pages without calls download none of them.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useCallService, useCurrentCall } from './use-call-service';

const CallLayer = lazy(() => import('./call-layer'));
const CallErrorSnack = lazy(() => import('./call-error-snack'));

export function CallOverlayHost({ children }: { children: ReactNode }) {
  const service = useCallService();
  const call = useCurrentCall();
  const [error, setError] = useState<{ text: string; at: number } | null>(null);

  useEffect(
    () =>
      service.errorText.subscribe(() => {
        const text = service.errorText.value;
        if (text !== null) setError({ text, at: Date.now() });
      }),
    [service],
  );

  return (
    <>
      {children}
      <Suspense fallback={null}>
        {call ? <CallLayer call={call} /> : null}
        {error ? <CallErrorSnack key={error.at} text={error.text} onClose={() => setError(null)} /> : null}
      </Suspense>
    </>
  );
}
