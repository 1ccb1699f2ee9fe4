// What a coloured figure stands on inside the allocation cards: the card, a tile on the chip grey, a
// green-tinted row inside a tile. Figures read it to take the shade of their colour that reads there.
import { createContext, useContext, type ReactNode } from 'react';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';

interface Surface {
  /** The colour right under the text; may be see-through. */
  on: string;
  /** What a see-through `on` shows over. */
  under: string;
}

const SurfaceContext = createContext<Surface | null>(null);

/** Marks a subtree as standing on `on` (over `under`, the surrounding surface, when `on` is a tint). */
export function SurfaceColour({ on, children }: { on: string; children: ReactNode }) {
  const colors = useAppColors();
  const outer = useContext(SurfaceContext);
  const under = outer ? outer.on : colors.cardBackground;
  return <SurfaceContext.Provider value={{ on, under }}>{children}</SurfaceContext.Provider>;
}

/** `color` as text of the given size and weight on the surface it stands on. */
export function useTextOnSurface(): (color: string, size: number, bold: boolean) => string {
  const colors = useAppColors();
  const surface = useContext(SurfaceContext) ?? { on: colors.cardBackground, under: colors.cardBackground };
  return (color, size, bold) => readableOn(color, surface.on, requiredRatio(size, bold), surface.under);
}
