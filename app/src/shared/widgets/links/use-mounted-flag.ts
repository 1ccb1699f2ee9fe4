// Whether the view is still shown, for replies that may arrive after it has gone. The object is the
// same for the view's whole life, so callbacks may keep it.
import { useEffect, useState } from 'react';

export interface MountedFlag {
  readonly mounted: boolean;
}

export function useMountedFlag(): MountedFlag {
  const [flag] = useState(() => {
    let mounted = false;
    return {
      get mounted() {
        return mounted;
      },
      set(value: boolean) {
        mounted = value;
      },
    };
  });
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}
