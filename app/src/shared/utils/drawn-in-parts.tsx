// A long page's column drawn a part per paint (see usePartsDrawn), its count held here rather than by
// the page: each further part then draws this component alone, not the page and its frame around it
// (whose header measures itself, and so lays out the whole page, on every draw of the frame).
import { Fragment, type ReactNode } from 'react';
import { usePartsDrawn } from './use-parts-drawn';

export function DrawnInParts({ parts, start = true }: { parts: readonly ReactNode[]; start?: boolean }) {
  const drawn = usePartsDrawn(parts.length, start);
  return (
    <>
      {parts.slice(0, drawn).map((part, index) => (
        <Fragment key={index}>{part}</Fragment>
      ))}
    </>
  );
}
