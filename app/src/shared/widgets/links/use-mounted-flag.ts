// A ref that is true while the view is shown, for replies that may arrive after it has gone.
import { useEffect, useRef, type RefObject } from 'react';

export function useMountedFlag(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
