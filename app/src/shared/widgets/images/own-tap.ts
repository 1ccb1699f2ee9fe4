// A picture that opens its own viewer takes the tap for itself: the card or row it stands in, often
// tappable too, is not opened behind the viewer.
import type { MouseEvent } from 'react';

export function ownTap(open: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    open();
  };
}
