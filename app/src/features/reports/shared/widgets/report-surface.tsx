// What a report piece stands on. Pills and chips draw their text against their tint laid over this
// colour: the card by default, or the light grey of an update tile that holds them.
import { createContext, useContext, type ReactNode } from 'react';
import { useAppColors } from '../../../../core/theme/app-theme-colors';

const Surface = createContext<string | null>(null);

/** Marks `children` as standing on `colour` (an opaque CSS colour). */
export function ReportSurface({ colour, children }: { colour: string; children: ReactNode }) {
  return <Surface.Provider value={colour}>{children}</Surface.Provider>;
}

/** The colour under the calling piece: the nearest `ReportSurface`, else the theme's card. */
export function useReportSurface(): string {
  const card = useAppColors().cardBackground;
  return useContext(Surface) ?? card;
}
