// A value that follows its source only once the source has stayed still for `pauseMs`, so typing asks
// the server once per pause instead of once per key.
import { useEffect, useState } from 'react';

export function useDebouncedValue<T>(value: T, pauseMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), pauseMs);
    return () => clearTimeout(timer);
  }, [value, pauseMs]);
  return settled;
}
