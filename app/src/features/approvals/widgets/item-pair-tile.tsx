// One item of work of the estimate comparison: its totals in a "Current" and a "New" column, then its
// measurements and additional materials line by line, the approved revision's before the proposed one's.
import { Box, Typography } from '@mui/material';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_MAROON, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { AmountPill, DiffBadge } from './estimate-diff-parts';
import {
  badgeFor,
  differs,
  estimateNumber,
  nodesOf,
  pairKeys,
  pairNodes,
  type NodePair,
} from './estimate-pairs';
import { compareColumns, type CompareColumns } from './compare-columns';
import { materialIdOf } from './snapshot-line-item';
import { plainText } from './snapshot-values';
import { alpha } from '../../../core/theme/alpha';

/**
 * Draws an approved and a proposed node side by side, where either may be missing. ItemPairTile
 * picks the labels and the frame colour, formats the totals in advance for compareColumns, then
 * passes the resulting layout to the headings, rows and pills so that they line up. The solid
 * colour of the tile goes down the same way as "surface", because the text colours are worked out
 * against it. Below the totals, measurements are matched by position and materials by key, and
 * both end in LineTexts. No state is kept here; what is drawn follows from the pair, the theme and
 * the language.
 */
const LABEL_WIDTH = 70;

/** The item's totals, compared row by row: the last is the total row, larger and bold. */
const ITEM_TOTALS: ReadonlyArray<{ label: string; key: string; format: (value: number) => string; total: boolean }> = [
  { label: 'Quantity', key: 'total_quantity', format: approvalFormats.quantity, total: false },
  { label: 'Material', key: 'total_material_price', format: approvalFormats.money, total: false },
  { label: 'Labour', key: 'total_labour_charge', format: approvalFormats.money, total: false },
  { label: 'Total', key: 'total_price', format: approvalFormats.money, total: true },
];

/** "Wall — 2×3×1×1 = 6": L, W, D and N default to 1, the quantity to their product. */
export function measurementText(line: JsonObject | null): string {
  // A missing line gives the dash that LineTexts looks for when it mutes the colour.
  if (!line) return '—';
  // Trimming comes before the test below, so a description made of spaces leaves no dangling dash
  // in front of the figures.
  const description = plainText(line.description ?? null).trim();
  // The order of the keys fixes the order of the printed factors and has to match the block title,
  // L × W × D × N.
  const [l, w, d, n] = ['length', 'width', 'depth', 'number'].map((key) => estimateNumber(line[key], 1));
  // A stored quantity wins over the product. Length 2 and width 3 with nothing else end in
  // "2×3×1×1 = 6"; with a stored quantity of 5 the same line ends in "= 5".
  const quantity = estimateNumber(line.quantity, l * w * d * n);
  const q = approvalFormats.quantity;
  return `${description ? `${description} — ` : ''}${q(l)}×${q(w)}×${q(d)}×${q(n)} = ${q(quantity)}`;
}

/** "Cement — Qty 2 · ₹800.00". */
export function materialLineText(line: JsonObject | null): string {
  // The same dash as in measurementText, since LineTexts tests for exactly this character.
  if (!line) return '—';
  // The material may be absent or not an object; the empty object lets the name fall back to the
  // plain word "Material" instead of throwing.
  const material = isJsonObject(line.material) ? line.material : {};
  const name = typeof material.material_name === 'string' ? material.material_name : 'Material';
  // A missing quantity counts as 1. The cost is read from its own field and not worked out from
  // the quantity.
  return `${name} — Qty ${approvalFormats.quantity(estimateNumber(line.quantity, 1))} · ${approvalFormats.money(estimateNumber(line.total_cost))}`;
}

/**
 * The "Current" heading comes and goes with the "Current" pills, so this must get the same
 * showCurrent as the rows; otherwise the headings would stand over the wrong columns.
 */
function ColumnHeadings({ showCurrent, surface, layout }: { showCurrent: boolean; surface: string; layout: CompareColumns }) {
  const tr = useTr();
  return (
    <Box sx={layout.headings}>
      {showCurrent ? (
        <Typography
          sx={{ flex: 1, textAlign: 'right', fontSize: 11, fontWeight: 700, color: approvalText(APPROVAL_MAROON, surface, 11, true) }}
        >
          {tr('approvalCurrent', 'Current')}
        </Typography>
      ) : null}
      <Typography
        sx={{ flex: 1, textAlign: 'right', fontSize: 11, fontWeight: 700, color: approvalText(APPROVAL_GREEN, surface, 11, true) }}
      >
        {tr('approvalNew', 'New')}
      </Typography>
    </Box>
  );
}

/**
 * ItemPairTile uses this same function when it prepares the figures for compareColumns, so the
 * sizes given there agree with the sizes drawn.
 */
const pillSize = (large: boolean) => (large ? 13.5 : 12.5);

/**
 * A null text prints a dash in the secondary text colour, but the pill keeps the tint of its
 * column, so the gap still reads as belonging to that revision.
 */
function ValuePill({
  color,
  text,
  emphasised,
  large,
  surface,
  layout,
}: {
  color: number;
  text: string | null;
  emphasised: boolean;
  large: boolean;
  surface: string;
  layout: CompareColumns;
}) {
  const colors = useAppColors();
  const size = pillSize(large);
  // The stronger tint marks a changed figure. The value goes into both the background and
  // tintOver, so the text colour is matched to the background that is drawn.
  const tint = emphasised ? 0.18 : 0.08;
  // layout.value is spread last, so whatever it sets takes precedence over the styles listed
  // before it.
  return (
    <Box
      sx={{
        textAlign: 'right',
        py: 0.25,
        borderRadius: '8px',
        bgcolor: withAlpha(color, tint),
        color: approvalText(text === null ? colors.secondaryTextBase : color, tintOver(color, tint, surface), size, true),
        fontWeight: 700,
        ...layout.value(size),
      }}
    >
      {text ?? '—'}
    </Box>
  );
}

/**
 * Turns two numbers into pills and formats them itself, so a null has to reach this point
 * unchanged to become a dash. The layout must be the one ItemPairTile built from the same figures,
 * because the heading, the label and the pills share its columns.
 */
export function CompareRow({
  label,
  current,
  next,
  showCurrent,
  format = approvalFormats.money,
  total = false,
  surface,
  layout,
}: {
  label: string;
  current: number | null;
  next: number | null;
  showCurrent: boolean;
  format?: (value: number) => string;
  total?: boolean;
  /** The solid colour of the card the row lies on. */
  surface: string;
  layout: CompareColumns;
}) {
  const colors = useAppColors();
  // Emphasis needs both sides. A quantity going from 10 to 12 darkens both pills, whereas an added
  // or removed item has no darkened row, since its frame already tells the change.
  const emphasised = showCurrent && current !== null && next !== null && differs(current, next);
  // The formatter is not called for null, so it need only handle numbers.
  const text = (value: number | null) => (value === null ? null : format(value));
  // React would write a false data attribute out as "false"; undefined leaves the attribute off
  // altogether.
  return (
    <Box sx={layout.row} data-emphasised={emphasised || undefined}>
      <Typography
        sx={{
          ...layout.label,
          fontSize: total ? 13 : 12,
          fontWeight: total ? 700 : 400,
          color: colors.textSecondary,
        }}
      >
        {label}
      </Typography>
      {showCurrent ? (
        <ValuePill
          color={APPROVAL_MAROON}
          text={text(current)}
          emphasised={emphasised}
          large={total}
          surface={surface}
          layout={layout}
        />
      ) : null}
      <ValuePill color={APPROVAL_GREEN} text={text(next)} emphasised={emphasised} large={total} surface={surface} layout={layout} />
    </Box>
  );
}

/**
 * Returns its texts as siblings in a fragment, so the caller's flex row lays them out, beside a
 * thumbnail if there is one. Without the current text the new one has the row to itself and is
 * aligned left instead of right.
 */
function LineTexts({
  current,
  next,
  showCurrent,
  bold,
  surface,
}: {
  current: string;
  next: string;
  showCurrent: boolean;
  bold: boolean;
  surface: string;
}) {
  const colors = useAppColors();
  // Recognises a missing line by the dash itself, so the placeholder in measurementText and
  // materialLineText cannot change without a change here.
  const tone = (text: string, color: number) =>
    approvalText(text === '—' ? colors.secondaryTextBase : color, surface, 12, bold);
  return (
    <>
      {showCurrent ? (
        <Typography
          sx={{ flex: 1, fontSize: 12, fontWeight: bold ? 700 : 400, color: tone(current, APPROVAL_MAROON) }}
        >
          {current}
        </Typography>
      ) : null}
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          fontWeight: bold ? 700 : 400,
          color: tone(next, APPROVAL_GREEN),
          textAlign: showCurrent ? 'right' : 'left',
        }}
      >
        {next}
      </Typography>
    </>
  );
}

function BlockTitle({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary, mt: 0.75 }}>
      {text}
    </Typography>
  );
}

/**
 * Lines are compared by their place in the list and not by an identity: a measurement inserted at
 * the top gives each later one another partner.
 */
function MeasurementsCompare({
  current,
  next,
  showCurrent,
  surface,
}: {
  current: JsonObject | null;
  next: JsonObject | null;
  showCurrent: boolean;
  surface: string;
}) {
  const tr = useTr();
  const was = nodesOf(current?.measurements);
  const now = nodesOf(next?.measurements);
  // With no line on either side the title goes too, so no empty block is left behind.
  if (was.length === 0 && now.length === 0) return null;
  // Pads the shorter list with null. Two approved and three proposed lines give three rows, the
  // last with a dash on the left and the third measurement on the right.
  const rows = Array.from(
    { length: Math.max(was.length, now.length) },
    (_, i) => [was[i] ?? null, now[i] ?? null] as const,
  );
  // Bold needs both lines and a difference in the quantity field itself; a changed length or width
  // with equal quantities leaves the row plain.
  return (
    <Box data-testid="measurements">
      <BlockTitle text={tr('approvalMeasurements', 'Measurements (L × W × D × N)')} />
      {rows.map(([a, b], index) => (
        <Box key={index} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
          <LineTexts
            current={measurementText(a)}
            next={measurementText(b)}
            showCurrent={showCurrent}
            surface={surface}
            bold={
              showCurrent &&
              a !== null &&
              b !== null &&
              estimateNumber(a.quantity) !== estimateNumber(b.quantity)
            }
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Pairs come from pairNodes with the material key instead of from the position, and either side of
 * a pair can be null.
 */
function MaterialsCompare({
  current,
  next,
  showCurrent,
  surface,
}: {
  current: JsonObject | null;
  next: JsonObject | null;
  showCurrent: boolean;
  surface: string;
}) {
  const tr = useTr();
  // The proposed list goes first and the approved one second. Both have the same type, so a swap
  // would still compile and would turn the two columns round.
  const pairs = pairNodes(
    nodesOf(next?.additional_materials),
    nodesOf(current?.additional_materials),
    pairKeys.material,
  );
  if (pairs.length === 0) return null;
  return (
    <Box data-testid="additional-materials">
      <BlockTitle text={tr('approvalAdditionalMaterials', 'Additional Materials')} />
      {pairs.map(({ proposed, approved }, index) => {
        // The proposed line's id is preferred; the approved one steps in when the proposed line is
        // missing or has no id. If neither gives one, the thumbnail is left out.
        const materialId = (proposed && materialIdOf(proposed)) ?? (approved && materialIdOf(approved));
        const named = proposed ?? approved;
        const material = named && isJsonObject(named.material) ? named.material : {};
        // Only the total cost decides. A line present on one side stays plain, since the dash
        // opposite already shows the change.
        const bold =
          showCurrent &&
          proposed !== null &&
          approved !== null &&
          differs(estimateNumber(approved.total_cost), estimateNumber(proposed.total_cost));
        return (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
            {materialId !== null ? (
              <MaterialImageThumb
                materialId={materialId}
                name={typeof material.material_name === 'string' ? material.material_name : null}
                size={28}
              />
            ) : null}
            <LineTexts
              current={materialLineText(approved)}
              next={materialLineText(proposed)}
              showCurrent={showCurrent}
              bold={bold}
              surface={surface}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The order of the work matters: surface and figures must be ready before the layout, and the
 * layout before the children. Name, code and the labour-only mark come from a single side, while
 * the amounts are read from each side separately.
 */
export function ItemPairTile({ pair }: { pair: NodePair }) {
  const tr = useTr();
  const colors = useAppColors();
  const current = pair.approved;
  const next = pair.proposed;
  // The proposed side names the tile, the approved one only when the item was removed. The
  // assertion relies on a pair having at least one side; with both null the next line would throw.
  const labels = (next ?? current)!;
  const itemOfWork = isJsonObject(labels.item_of_work) ? labels.item_of_work : {};
  const name = typeof itemOfWork.work_name === 'string' ? itemOfWork.work_name : 'Item of work';
  const code = typeof labels.full_code === 'string' ? labels.full_code : '';
  const badge = badgeFor(pair);
  const showCurrent = current !== null;
  // Maroon for a removed item, green for a new one, and null when both revisions have it, which
  // leads to the neutral tint and border below.
  const frame = next === null ? APPROVAL_MAROON : current === null ? APPROVAL_GREEN : null;
  // Keeps a missing side apart from a missing field: the first stays null and becomes a dash, the
  // second becomes whatever number estimateNumber gives for it.
  const value = (node: JsonObject | null, key: string) => (node === null ? null : estimateNumber(node[key]));
  // The opacities 0.1 and 0.06 repeat those of the tile's background below and must change
  // together with them, or the text colours would be matched to a background that is not there.
  const surface = tintOver(frame ?? colors.iconSecondary, frame !== null ? 0.1 : 0.06, colors.cardBackground);
  // The texts the pills will show, each with its font size: four totals times two sides make 8
  // entries, dashes included. This has to mirror the formatting in CompareRow and ValuePill, or
  // the layout would be based on other texts than those drawn.
  const figures = ITEM_TOTALS.flatMap(({ key, format, total }) =>
    [current, next].map((node) => {
      const amount = value(node, key);
      return { text: amount === null ? '—' : format(amount), size: pillSize(total) };
    }),
  );
  // One column of figures for a new item, otherwise two; a removed item keeps both, with dashes
  // under "New".
  const layout = compareColumns(LABEL_WIDTH, showCurrent ? 2 : 1, figures, 0.75);
  return (
    <Box
      data-testid="item-pair"
      sx={{
        borderRadius: '12px',
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        bgcolor: frame !== null ? withAlpha(frame, 0.1) : alpha(colors.iconSecondary, 0.06),
        border: `1px solid ${frame !== null ? argb(frame) : alpha(colors.iconSecondary, 0.4)}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: colors.textPrimary }}>{name}</Typography>
      {/* The badge and the totals' pills go onto a further line where the card is too narrow for them. */}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 11.5, color: colors.textSecondary }}>
          {code}
        </Typography>
        {badge ? <DiffBadge badge={badge} under={surface} /> : null}
        {labels.labour_only === true ? (
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: '6px',
              fontSize: 10,
              fontWeight: 800,
              color: approvalText(APPROVAL_AMBER, tintOver(APPROVAL_AMBER, 0.15, surface), 10, true),
              bgcolor: withAlpha(APPROVAL_AMBER, 0.15),
            }}
          >
            {tr('approvalLabourOnly', 'LABOUR ONLY')}
          </Box>
        ) : null}
        {current !== null ? (
          <AmountPill color={APPROVAL_MAROON} amount={estimateNumber(current.total_price)} under={surface} />
        ) : null}
        {next !== null ? (
          <AmountPill color={APPROVAL_GREEN} amount={estimateNumber(next.total_price)} under={surface} />
        ) : null}
      </Box>
      <Box sx={layout.frame} data-testid="item-totals">
        <ColumnHeadings showCurrent={showCurrent} surface={surface} layout={layout} />
        {ITEM_TOTALS.map(({ label, key, format, total }) => (
          <CompareRow
            key={key}
            label={label}
            current={value(current, key)}
            next={value(next, key)}
            showCurrent={showCurrent}
            format={format}
            total={total}
            surface={surface}
            layout={layout}
          />
        ))}
      </Box>
      <MeasurementsCompare current={current} next={next} showCurrent={showCurrent} surface={surface} />
      <MaterialsCompare current={current} next={next} showCurrent={showCurrent} surface={surface} />
    </Box>
  );
}
