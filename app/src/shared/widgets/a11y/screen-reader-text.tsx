// Text that screen readers read and the screen does not show: the end of a control's name after
// the text it shows (a tile that shows a date and opens the calendar is named "<date>, Calendar").
import type { ReactNode } from 'react';

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function ScreenReaderText({ children }: { children: ReactNode }) {
  return <span style={HIDDEN}>{children}</span>;
}
