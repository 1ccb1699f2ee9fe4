// How much of the window's bottom the on-screen keyboard covers, as far as the browser tells it: the
// visual viewport shrinks over the keyboard while the layout viewport (where a fixed sheet stands)
// keeps its height. Without a visual viewport the inset is 0.
import { useEffect, useState } from 'react';

interface Viewport {
  height: number;
  offsetTop: number;
}

/** The part of the window below the visible area, in CSS pixels (never negative). */
export function keyboardInset(windowHeight: number, viewport: Viewport | null | undefined): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height while it is shown, following every resize and scroll of the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => (typeof window === 'undefined' ? 0 : keyboardInset(window.innerHeight, window.visualViewport)));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
