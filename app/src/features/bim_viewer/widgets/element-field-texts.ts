// The six texts of the Element tab, made from the last pick and its area, and the area's provenance line.
import type { IfcAreaEvent, IfcPickEvent } from '../models/ifc-viewer-events';

export interface ElementFieldTexts {
  expressId: string;
  globalId: string;
  category: string;
  name: string;
  point: string;
  area: string;
}

const DASH = '—';
const EMPTY: ElementFieldTexts = { expressId: '', globalId: '', category: '', name: '', point: '', area: '' };

/** No decimals from 1000 up, two from 10 up, three below (also for 0 and negative values). */
export function formatAreaNumber(value: number): string {
  return value.toFixed(value >= 1000 ? 0 : value >= 10 ? 2 : 3);
}

export function elementFieldTexts(pick: IfcPickEvent | null, area: IfcAreaEvent | null): ElementFieldTexts {
  if (!pick) return EMPTY;
  const point = pick.pointM ?? pick.point;
  const pointText = point
    ? `X ${point.x.toFixed(3)}   Y ${point.y.toFixed(3)}   Z ${point.z.toFixed(3)}${pick.pointM ? '  m' : ''}`
    : DASH;
  // Until the viewer answers the area request the field says it is pending.
  const areaText =
    area === null ? '…' : area.areaSqft === null ? DASH : `${formatAreaNumber(area.areaSqft)} sq.ft   ·   ${formatAreaNumber(area.areaM2 ?? 0)} m²`;
  return {
    expressId: String(pick.expressId),
    globalId: pick.globalId ?? DASH,
    category: pick.category ?? pick.ifcType ?? DASH,
    name: pick.name ?? DASH,
    point: pointText,
    area: areaText,
  };
}

/** The property set and quantity the area was read from, without a dangling middle dot. */
export function areaProvenance(area: IfcAreaEvent): string {
  return `${area.psetName ?? ''} · ${area.quantityName ?? ''}`
    .trim()
    .replace(/^·\s*/, '')
    .replace(/\s*·$/, '');
}
