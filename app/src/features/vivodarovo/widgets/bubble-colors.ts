// The colours of one message bubble: its fill, its foreground and the dimmed texts on it (the time, a
// file's size, a quote). My bubble is the messenger green carrying white text: the fill darkens only as
// far as white body text on it needs, and a dimmed white text lightens back towards white only as far as
// its own size needs; theirs keep the theme's surface and text colours.
import { createContext, useContext } from 'react';
import { fillUnderWhite } from '../../../core/theme/argb';
import { parseColor, readableOn, requiredRatio } from '../../../core/theme/contrast';
import { MESSENGER_GREEN } from './chat-format';

export interface BubbleColors {
  fill: string;
  foreground: string;
  /**
   * The foreground at `alpha` as text of `size` px, where it reads on the bubble (or on a tint of the
   * foreground at `tint` over it, as a quote is), else the first shade towards full strength that does.
   */
  dimmed(alpha: number, size: number, tint?: number): string;
}

/** The body text's size in a bubble. */
export const BUBBLE_TEXT_SIZE = 15;

function translucent(css: string, alpha: number): string {
  const parsed = parseColor(css);
  if (!parsed) return css;
  const [r, g, b] = parsed.rgb.map(Math.round);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function bubbleColors(mine: boolean, theirs: { surface: string; text: string }): BubbleColors {
  const fill = mine ? fillUnderWhite(MESSENGER_GREEN, { size: BUBBLE_TEXT_SIZE }) : theirs.surface;
  const foreground = mine ? '#ffffff' : theirs.text;
  return {
    fill,
    foreground,
    dimmed: (alpha, size, tint = 0) => {
      const under = tint > 0 ? translucent(foreground, tint) : fill;
      return readableOn(translucent(foreground, alpha), under, requiredRatio(size), fill);
    },
  };
}

const fallback = bubbleColors(false, { surface: '#f5f6f8', text: '#1a1f36' });

export const BubbleColorsContext = createContext<BubbleColors>(fallback);

/** The colours of the bubble a message view is drawn in. */
export function useBubbleColors(): BubbleColors {
  return useContext(BubbleColorsContext);
}
