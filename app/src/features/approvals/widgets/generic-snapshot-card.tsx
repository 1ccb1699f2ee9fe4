// The snapshot of any record that has no card of its own: the well-known keys first in a fixed order,
// then material or item lines, then attachments, and everything else folded under "Other Details".
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { ApprovalCard, InfoRow, SectionTitle } from './approval-card';
import { APPROVAL_GREEN, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { SnapshotAttachmentTile } from './snapshot-attachment-tile';
import { SnapshotLineItem } from './snapshot-line-item';
import { titleWords } from '../models/workflow-json';
import { formatSnapshotValue, isBlank, snapshotNumber } from './snapshot-values';

/**
 * Sorts the fields of an arbitrary JSON snapshot into a layout object and draws that layout as one
 * card. layoutSnapshot does the sorting without touching React: it walks the key lists in turn,
 * notes what it has placed in a set, and puts the leftovers through a filter at the end.
 * GenericSnapshotCard calls it on each render and hands the parts to the highlight, the info rows,
 * the line items, the attachment tiles and the folding section. The only state is whether that
 * section is open. The order of this list is the order of the rows on screen.
 */
export const PRIMARY_SNAPSHOT_KEYS = [
  'bill_number',
  'invoice_number',
  'order_number',
  'estimate_number',
  'request_number',
  'payment_number',
  'client_name',
  'project_number',
  'project_name',
  'reference_type',
  'payment_mode',
  'expense_type_name',
  'supplier_name',
  'supplier_phone',
  'warehouse_name',
  'service_name',
  'service_management_id',
  'amount',
  'payment_date',
  'payment_type_name',
  'bill_amount',
  'net_amount',
  'total_material_amount',
  'total_gst_amount',
  'gst_total_amount',
  'gst_amount',
  'gst_net_amount',
  'is_gst_bill',
  'gst_bill_number',
  'gst_bill_date',
  'remarks',
  'status',
  'created_user',
  'created_timestamp',
] as const;
/**
 * Each of these keys gets a block with its own heading, so a snapshot with both arrays shows two
 * blocks, materials first.
 */
const LINE_KEYS = ['materials', 'items'] as const;
/**
 * Unlike the line keys, these are poured into a single list under one heading; their order here
 * decides which tiles come first.
 */
const ATTACHMENT_KEYS = ['images', 'files', 'photos', 'attachments'] as const;

/**
 * Rows and other details hold labels and values ready to print, while line elements and
 * attachments stay raw for the widgets that draw them.
 */
export interface SnapshotLayout {
  /** The amount of the highlight, when the snapshot has a non-blank "amount". */
  amount: number | null;
  rows: { key: string; label: string; value: string }[];
  /**
   * The elements are passed on unchecked, so SnapshotLineItem has to cope with entries that are
   * not objects.
   */
  lines: { key: string; label: string; elements: unknown[] }[];
  attachments: JsonObject[];
  otherDetails: { key: string; label: string; value: string }[];
}

/** What the card shows of a snapshot, in order; a key is shown at most once. */
export function layoutSnapshot(snapshot: JsonObject): SnapshotLayout {
  // Collects the keys placed so far. A key that got a place but was not added here could turn up a
  // second time among the other details.
  const shown = new Set<string>();
  const has = (key: string) => Object.hasOwn(snapshot, key);
  const amount = has('amount') && !isBlank(snapshot.amount) ? snapshotNumber(snapshot.amount) : null;
  const rows: SnapshotLayout['rows'] = [];
  for (const key of PRIMARY_SNAPSHOT_KEYS) {
    if (!has(key)) continue;
    // The highlight already carries the amount, so the key is marked and gets no row. With a null
    // amount the key runs on to the blank test below and may still become an ordinary row.
    if (key === 'amount' && amount !== null) {
      shown.add(key);
      continue;
    }
    // A blank value needs no mark, as the final filter drops blanks too.
    if (isBlank(snapshot[key])) continue;
    shown.add(key);
    rows.push({ key, label: titleWords(key), value: formatSnapshotValue(key, snapshot[key]) });
  }
  const lines: SnapshotLayout['lines'] = [];
  for (const key of LINE_KEYS) {
    const value = snapshot[key];
    // An empty array is not marked, but the final filter drops arrays anyway. A plain text under
    // "materials" is not marked either and so ends up among the other details.
    if (!Array.isArray(value) || value.length === 0) continue;
    shown.add(key);
    lines.push({ key, label: titleWords(key), elements: value });
  }
  const attachments: JsonObject[] = [];
  for (const key of ATTACHMENT_KEYS) {
    const value = snapshot[key];
    if (!Array.isArray(value) || value.length === 0) continue;
    shown.add(key);
    // Entries that are not objects are dropped here, though their key is already marked. With one
    // object and one string in "images" and one object in "files", the list has 2 entries, and so
    // does the count in the heading.
    attachments.push(...value.filter(isJsonObject));
  }
  // Takes what is left over, in the snapshot's own order. Arrays and nested objects are left out,
  // as are keys ending in "_id" except "project_id": "client_id" is dropped, whereas
  // "service_management_id" is a primary key and has had its row above.
  const otherDetails = Object.entries(snapshot)
    .filter(
      ([key, value]) =>
        !shown.has(key) &&
        !isBlank(value) &&
        !Array.isArray(value) &&
        !isJsonObject(value) &&
        (key === 'project_id' || !key.endsWith('_id')),
    )
    .map(([key, value]) => ({ key, label: titleWords(key), value: formatSnapshotValue(key, value) }));
  return { amount, rows, lines, attachments, otherDetails };
}

/**
 * The opacity 0.08 is used twice, for the fill and in tintOver for the colour the figure must
 * stand out from; if one changes, the other has to follow. The 22 given to approvalText likewise
 * repeats the font size.
 */
function AmountHighlight({ amount }: { amount: number }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        ...surfaceFill(colors, withAlpha(APPROVAL_GREEN, 0.08)),
        border: `1px solid ${withAlpha(APPROVAL_GREEN, 0.4)}`,
      }}
    >
      <AccountBalanceWalletOutlined sx={{ color: argb(APPROVAL_GREEN) }} />
      <Box>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {tr('approvalAmount', 'Amount')}
        </Typography>
        <Typography
          sx={{
            fontSize: 22,
            fontWeight: 800,
            color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.08, colors.cardBackground), 22, true),
          }}
        >
          {approvalFormats.money(amount)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Closed at first. unmountOnExit keeps the rows out of the DOM while the section is closed, and
 * aria-expanded tells assistive technology what the turned arrow shows to the eye.
 */
function OtherDetails({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  return (
    <Box>
      <ButtonBase
        onClick={() => setOpen((value) => !value)}
        aria-expanded={open}
        sx={{ width: '100%', justifyContent: 'space-between', py: 0.75, borderRadius: '8px' }}
      >
        <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: colors.textPrimary }}>{title}</Typography>
        <ExpandMoreRounded
          sx={{
            color: colors.textSecondary,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 0.5 }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * Line elements and attachments take their index as React key because nothing guarantees an id in
 * them, while rows use the snapshot key, which is unique within its list.
 */
export function GenericSnapshotCard({ snapshot }: { snapshot: JsonObject }) {
  const tr = useTr();
  const colors = useAppColors();
  const layout = layoutSnapshot(snapshot);
  // The amount is left out of this sum. A snapshot with nothing but an amount of 500 shows the
  // highlight and, beneath it, the text that no additional details were captured.
  const hasDetails =
    layout.rows.length + layout.lines.length + layout.attachments.length + layout.otherDetails.length > 0;
  // The highlight is tested against null and not for truth, so a layout amount of 0 is still
  // drawn.
  return (
    <ApprovalCard>
      <SectionTitle icon={DescriptionOutlined} title="Submission Details" />
      {layout.amount !== null ? <AmountHighlight amount={layout.amount} /> : null}
      {hasDetails ? (
        <>
          {layout.rows.map((row) => (
            <InfoRow key={row.key} label={row.label} value={row.value} />
          ))}
          {layout.lines.map((block) => (
            <Box key={block.key} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 0.5 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
                {block.label}
              </Typography>
              {block.elements.map((element, index) => (
                <SnapshotLineItem key={index} index={index} element={element} />
              ))}
            </Box>
          ))}
          {layout.attachments.length > 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 0.5 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
                {`${tr('approvalAttachments', 'Attachments')} (${layout.attachments.length})`}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {layout.attachments.map((entry, index) => (
                  <SnapshotAttachmentTile key={index} entry={entry} />
                ))}
              </Box>
            </Box>
          ) : null}
          {layout.otherDetails.length > 0 ? (
            <OtherDetails
              title={`${tr('approvalOtherDetails', 'Other Details')} (${layout.otherDetails.length})`}
            >
              {layout.otherDetails.map((row) => (
                <InfoRow key={row.key} label={row.label} value={row.value} />
              ))}
            </OtherDetails>
          ) : null}
        </>
      ) : (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('approvalNoExtraDetails', 'No additional details were captured for this request.')}
        </Typography>
      )}
    </ApprovalCard>
  );
}
