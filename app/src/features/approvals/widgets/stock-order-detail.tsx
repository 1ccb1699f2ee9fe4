// The stock order of a snapshot: source, supplier and target, its material lines and totals.
import { Box, Divider, Typography } from '@mui/material';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import type { JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { ApprovalCard, InfoRow } from './approval-card';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_GREY, APPROVAL_RED, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { GreyChip, RemarksBox, TotalRow } from './detail-card-parts';
import { snapshotNumber, plainText } from './snapshot-values';
import { StatusPill } from './status-pill';
import { clampLines } from '../../../core/theme/clamp-lines';
import { withPhone } from '../../../shared/utils/with-phone';

/**
 * The raw status is compared exactly, letter case included. Whatever matches none of the three,
 * including the '' that `text` gives for a missing status, ends in grey.
 */
function stockOrderStatusColor(status: string): number {
  if (status === 'pending_approval') return APPROVAL_AMBER;
  if (status === 'approved') return APPROVAL_GREEN;
  if (status === 'rejected') return APPROVAL_RED;
  return APPROVAL_GREY;
}

/**
 * Turns one snapshot field into display text. Undefined and null both become '', so callers have a
 * single value to test for absence; 0 and false are not absent and still go through plainText.
 */
function text(snapshot: JsonObject, key: string): string {
  const value = snapshot[key];
  return value === undefined || value === null ? '' : plainText(value);
}

/**
 * Tries the keys in argument order and gives the first text that is not exactly '', so the order
 * passed is the order of preference: a null source_project_name lets source_project_number
 * through. With no filled key the result is '', which the callers can treat like a missing field.
 */
function firstText(snapshot: JsonObject, ...keys: string[]): string {
  for (const key of keys) if (text(snapshot, key) !== '') return text(snapshot, key);
  return '';
}

/** The information rows, leaving out every row without a value. */
export function stockOrderRows(snapshot: JsonObject): { label: string; value: string }[] {
  // Rows are pushed in display order without checking most values, since the filter at the end
  // removes the blank ones. Labels must stay distinct within one result, because StockOrderDetail
  // uses them as React keys.
  const rows: { label: string; value: string }[] = [];
  // Only the exact value 'project' selects the project fields. Each other source_type, a missing
  // one included, is read as a warehouse, so an order without either name simply has no source
  // row.
  if (text(snapshot, 'source_type') === 'project') {
    rows.push({
      label: 'Source Project',
      value: firstText(snapshot, 'source_project_name', 'source_project_number'),
    });
  } else {
    rows.push({ label: 'Source Warehouse', value: text(snapshot, 'source_warehouse_name') });
  }
  const supplier = text(snapshot, 'supplier_name');
  const phone = text(snapshot, 'supplier_phone');
  // The supplier is tested before the phone is joined to it, so a phone without a supplier name
  // adds no row; the final filter looks only at the joined text and could not tell the two apart.
  if (supplier !== '') rows.push({ label: 'Supplier', value: withPhone(supplier, phone, 'parentheses') });
  // Unlike the source, the target has no fallback: a type other than the three below adds no row
  // at all.
  const target = text(snapshot, 'target_type');
  if (target === 'warehouse')
    rows.push({ label: 'Target Warehouse', value: text(snapshot, 'target_warehouse_name') });
  if (target === 'project')
    rows.push({
      label: 'Target Project',
      value: firstText(snapshot, 'target_project_name', 'target_project_number'),
    });
  if (target === 'user') rows.push({ label: 'Target User', value: text(snapshot, 'target_user_name') });
  rows.push({ label: 'Created by', value: text(snapshot, 'created_user') });
  // Trimming serves the test alone. A value of blanks loses its row, while a kept row still
  // carries its value with any outer blanks.
  return rows.filter((row) => row.value.trim() !== '');
}

/**
 * Draws one line from fields that may each be missing. `index` counts from 0 and the badge shows
 * index + 1. An empty `line` still renders: the title becomes " -  - Unknown", the quantity chip
 * "Qty:" and the tax chip "GST: %".
 */
function MaterialLine({ index, line }: { index: number; line: JsonObject }) {
  const colors = useAppColors();
  const field = (key: string) => text(line, key);
  // `||` rather than `??`, because `field` gives '' and never null for a missing name.
  const name = field('material_name') || 'Unknown';
  // A missing unit would leave a blank after the quantity, as in "Qty: 5 "; the chip's trimEnd
  // takes it off.
  const unit = field('unit_name');
  return (
    <Box data-testid="stock-order-line" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, py: 0.75 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box
          sx={{
            minWidth: 22,
            height: 22,
            borderRadius: '6px',
            bgcolor: withAlpha(APPROVAL_GREEN, 0.15),
            color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.15, colors.cardBackground), 11, true),
            fontSize: 11,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {index + 1}
        </Box>
        <Typography
          sx={{
            fontSize: 13,
            color: colors.textPrimary,
            ...clampLines(2),
          }}
        >
          {`${field('material_id')} - ${field('material_code')} - ${name}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, alignItems: 'center' }}>
        <GreyChip text={`Qty: ${field('quantity')} ${unit}`.trimEnd()} />
        <GreyChip text={`Rate: ${approvalFormats.money(snapshotNumber(line.material_rate))}`} />
        <GreyChip text={`GST: ${field('gst_percent')}%`} />
        <Typography
          sx={{ ml: 'auto', fontSize: 12.5, fontWeight: 700, color: approvalText(APPROVAL_GREEN, colors.cardBackground, 12.5, true) }}
        >
          {`Total: ${approvalFormats.money(snapshotNumber(line.total_price))}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The three totals are read from the snapshot and not summed from the lines, so they appear even
 * when there are no items and may differ from what the lines add up to.
 */
export function StockOrderDetail({ snapshot }: { snapshot: JsonObject }) {
  const tr = useTr();
  const colors = useAppColors();
  const status = text(snapshot, 'status');
  // Anything but an array counts as no items, and then the heading, the lines and the divider all
  // disappear together. An entry that is not a plain object is passed on as {} instead of being
  // skipped, so the numbering stays in step with the array positions.
  const items = Array.isArray(snapshot.items) ? snapshot.items : [];
  // Remarks of another type than text are ignored. Blank remarks show no box, but remarks with
  // content are handed over untrimmed.
  const remarks = typeof snapshot.remarks === 'string' ? snapshot.remarks : '';
  return (
    <ApprovalCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShoppingCartOutlined sx={{ color: argb(APPROVAL_GREEN) }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>
          {`Stock Order #${firstText(snapshot, 'order_number', 'stock_order_id')}`}
        </Typography>
        <StatusPill status={status} color={stockOrderStatusColor(status)} />
      </Box>
      {stockOrderRows(snapshot).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
      {items.length > 0 ? (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.textPrimary, mt: 0.5 }}>
            {tr('approvalMaterials', 'Materials')}
          </Typography>
          {items.map((item, index) => (
            <MaterialLine
              key={index}
              index={index}
              line={item && typeof item === 'object' && !Array.isArray(item) ? (item as JsonObject) : {}}
            />
          ))}
          <Divider />
        </>
      ) : null}
      <TotalRow
        label="Material Amount"
        value={approvalFormats.money(snapshotNumber(snapshot.total_material_amount))}
      />
      <TotalRow label="GST Amount" value={approvalFormats.money(snapshotNumber(snapshot.total_gst_amount))} />
      <TotalRow label="Net Amount" value={approvalFormats.money(snapshotNumber(snapshot.net_amount))} total />
      {remarks.trim() !== '' ? <RemarksBox remarks={remarks} /> : null}
    </ApprovalCard>
  );
}
