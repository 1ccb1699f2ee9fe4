// One material or item line of a record snapshot: its number, thumbnail, code and name, and the
// quantity, rate and total that are above zero.
import { Box, Typography } from '@mui/material';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { APPROVAL_GREEN, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { snapshotNumber } from './snapshot-values';

/**
 * Turns '' into null so that a chain of `??` moves on to the next source; a bare `??` would stop
 * at an empty string.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The line's material id: its own `material_id`, else that of its `material` object; a whole number. */
export function materialIdOf(line: JsonObject): number | null {
  // An empty object stands in for a missing or malformed `material`, so the read below gives
  // undefined instead of throwing.
  const nested = isJsonObject(line.material) ? line.material : {};
  // The nested id is tried only when the line's own is null or undefined. A line with
  // `material_id` '7' as text therefore gives null, even if its material holds a number. A
  // fraction is cut off, so 12.9 gives 12.
  const id = line.material_id ?? nested.material_id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}

/**
 * The numbers are 0 when absent or unreadable, which the item view treats as nothing to show.
 * `code` and `materialId` use null for absence, while `unit` uses ''.
 */
export interface SnapshotLine {
  name: string;
  code: string | null;
  quantity: number;
  unit: string;
  rate: number;
  total: number;
  materialId: number | null;
}

/** Reads a line; an element that is not an object reads as an empty one. */
export function readSnapshotLine(index: number, element: unknown): SnapshotLine {
  // With both fallbacks in place, a null element at index 2 still gives a full line: the name
  // "Item 3", zero numbers, no code and no material id.
  const line = isJsonObject(element) ? element : {};
  const material = isJsonObject(line.material) ? line.material : {};
  // Presence decides which key is read, not whether its value is useful. With `material_rate` 0
  // and `rate` 50 the rate is 0, because the first key is there; 50 is used only when
  // `material_rate` is null or missing.
  const absent = (value: unknown) => value === undefined || value === null;
  return {
    name:
      textOf(line.material_name) ??
      textOf(material.material_name) ??
      textOf(line.name) ??
      `Item ${index + 1}`,
    code: textOf(line.material_code) ?? textOf(material.material_code),
    quantity: snapshotNumber(line.quantity),
    unit: textOf(line.unit_name) ?? '',
    rate: snapshotNumber(absent(line.material_rate) ? line.rate : line.material_rate),
    total: snapshotNumber(absent(line.total_price) ? line.total : line.total_price),
    materialId: materialIdOf(line),
  };
}

/**
 * `index` counts from zero; the badge and the fallback name both add one, so they agree. The
 * element is read on each render, and whatever its kind the row is still drawn.
 */
export function SnapshotLineItem({ index, element }: { index: number; element: unknown }) {
  const tr = useTr();
  const colors = useAppColors();
  const line = readSnapshotLine(index, element);
  // Collects only the figures above zero, in the order quantity, rate, total. If none qualifies,
  // the whole figures row is left out. The text doubles as the React key, which relies on the
  // leading labels to keep equal amounts apart.
  const parts: { text: string; strong?: boolean }[] = [];
  if (line.quantity > 0) {
    parts.push({
      text: `${tr('approvalQty', 'Qty')} ${approvalFormats.quantity(line.quantity)}${line.unit ? ` ${line.unit}` : ''}`,
    });
  }
  if (line.rate > 0)
    parts.push({ text: `${tr('approvalRate', 'Rate')} ${approvalFormats.money(line.rate)}` });
  // The total is the one recorded in the line, not quantity times rate, so it can appear without
  // either of them. `strong` gives it the green, bold style.
  if (line.total > 0)
    parts.push({
      text: `${tr('approvalTotal', 'Total')} ${approvalFormats.money(line.total)}`,
      strong: true,
    });
  // The badge's text colour is worked out from the same 0.15 tint as its background, laid over the
  // row's surface colour. Change both values together.
  return (
    <Box
      data-testid="snapshot-line"
      sx={{
        borderRadius: '10px',
        ...surfaceFill(colors, colors.secondarySurface),
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            minWidth: 22,
            height: 22,
            borderRadius: '6px',
            bgcolor: withAlpha(APPROVAL_GREEN, 0.15),
            color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.15, colors.secondarySurface), 11, true),
            fontSize: 11,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {index + 1}
        </Box>
        {line.materialId !== null ? (
          <MaterialImageThumb materialId={line.materialId} name={line.name} size={34} />
        ) : null}
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 13.5,
            color: colors.textPrimary,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {line.code ? `${line.code} · ${line.name}` : line.name}
        </Typography>
      </Box>
      {parts.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
          {parts.map((part) => (
            <Typography
              key={part.text}
              sx={{
                fontSize: 12.5,
                color: part.strong ? approvalText(APPROVAL_GREEN, colors.secondarySurface, 12.5, true) : colors.textSecondary,
                fontWeight: part.strong ? 700 : 400,
              }}
            >
              {part.text}
            </Typography>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
