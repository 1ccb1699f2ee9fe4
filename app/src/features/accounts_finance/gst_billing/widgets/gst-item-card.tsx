// One row of a GST draft: party, GSTIN, bill number and date, and the five amounts, edited in place.
// The net fills in as the sum of the four other amounts while its field is empty, 0 or negative.
import { useEffect, useRef, useState } from 'react';
import { Box, Card, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useElementWidth } from '../../../../shared/utils/use-element-width';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { fmtAmt, numberOfText } from '../models/gst-amounts';
import type { GstBillItem } from '../models/gst-models';
import type { GstSide } from '../models/gst-side';
import { GREEN, onTint } from '../../widgets/section-card';
import { ReadOnlyFrame } from '../../../../shared/widgets/forms/read-only-frame';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

const VIOLET = '#7C3AED';
/** Amount fields take text as typed; the row carries the decimal each one reads as. */

type Texts = { party: string; gstin: string; billNo: string; taxable: string; cgst: string; sgst: string; igst: string; net: string };

/** The row as the card's fields hold it, with the net filled in when its field holds nothing above 0. */
export function rowFromFields(item: GstBillItem, t: Texts): GstBillItem {
  // Blank text becomes null and other text loses its outer spaces: "  " is stored as null, " A1 "
  // as "A1".
  const text = (v: string) => (v.trim() === '' ? null : v.trim());
  const taxable = numberOfText(t.taxable);
  const cgst = numberOfText(t.cgst);
  const sgst = numberOfText(t.sgst);
  const igst = numberOfText(t.igst);
  // A net above 0 wins over the sum. With taxable 100, CGST 9, SGST 9, IGST 0 and no net typed the
  // row gets 118; with 120 typed it keeps 120, whatever the other four change to later.
  const typedNet = numberOfText(t.net);
  return {
    ...item,
    partyName: text(t.party),
    partyGstin: text(t.gstin),
    billNumber: text(t.billNo),
    taxable,
    cgst,
    sgst,
    igst,
    net: typedNet > 0 ? typedNet : taxable + cgst + sgst + igst,
  };
}

/**
 * The width of one of `perLine` cells in a wrapping row, less the 8 px gaps between them. The last
 * half pixel is slack, so that rounding cannot push the final cell to the next line: 320 px with 2
 * cells gives (320 - 8) / 2 - 0.5 = 155.5px, and two of those with their gap take 319.
 */
export function cellWidth(width: number, perLine: number): string {
  return `${(width - (perLine - 1) * 8) / perLine - 0.5}px`;
}

/**
 * The parent owns the row and the card owns only the texts being typed. Each keystroke goes
 * through `change`, which stores the text and sends a whole row built by `rowFromFields`; the date
 * picker sends its row directly. The bill date, payment type and transaction number are drawn from
 * `item` on each render, while the text and amount fields are seeded from it once.
 */
export function GstItemCard({
  side,
  item,
  readOnly,
  partyLabel,
  onChanged,
  onRemove,
}: {
  side: GstSide;
  item: GstBillItem;
  readOnly: boolean;
  partyLabel: string;
  /**
   * Receives the complete row, not just the changed field. The parent must pass that row back as
   * `item`, because the next edit spreads `item` again: a new bill date that was not handed back
   * would be undone by the next keystroke.
   */
  onChanged(item: GstBillItem): void;
  onRemove?: () => void;
}) {
  const tr = useTr();
  // A removal confirmed after the card has gone (its list reloaded meanwhile) removes nothing.
  const shown = useRef(true);
  // The flag is set again in the effect body, not only by `useRef(true)`: in development React's
  // StrictMode runs setup, cleanup and setup on mount, and without this line the flag would stay
  // false and a confirmed removal would do nothing.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The initializer runs once per mount, so a later `item` does not overwrite what is being typed,
  // such as a half-entered decimal. To show a different row in the same place the card has to be
  // mounted anew, for instance under another React key.
  const [t, setT] = useState<Texts>(() => ({
    party: item.partyName ?? '',
    gstin: item.partyGstin ?? '',
    billNo: item.billNumber ?? '',
    taxable: fmtAmt(item.taxable),
    cgst: fmtAmt(item.cgst),
    sgst: fmtAmt(item.sgst),
    igst: fmtAmt(item.igst),
    net: fmtAmt(item.net),
  }));
  // Builds the new texts first and gives the same object to the state and to the row. `t` still
  // holds the old texts until the next render, so building the row from `t` would leave the parent
  // one keystroke behind.
  const change = (key: keyof Texts, value: string) => {
    const next = { ...t, [key]: value };
    setT(next);
    onChanged(rowFromFields(item, next));
  };
  // A width of 0 counts as 320, so the cells get a usable, positive width.
  const w = width || 320;
  const textCells = w < 420 ? 1 : w < 720 ? 2 : 3;
  // The five amounts break into lines sooner or later than the texts do: at 600 px there are two
  // text cells of 295.5px to a line, but all five amounts fit in one, at 113.1px each.
  const amountCells = w < 360 ? 2 : w < 560 ? 3 : 5;
  const thisYear = new Date().getFullYear();
  // The sales side may date a bill up to 24 hours ahead, the other side only up to now. A row
  // whose date is already later raises the picker's limit to that date, so its own value stays
  // within range.
  const lastDate = side.side === 'sales' ? new Date(Date.now() + 86_400_000) : new Date();
  // `text` and `amount` are called as functions, not used as components. A component defined
  // inside the render would be a new type each time, and React would remount the input and drop
  // its focus at each keystroke.
  const text = (key: keyof Texts, label: string) => (
    <TextField size="small" label={label} value={t[key]} disabled={readOnly} onChange={(e) => change(key, e.target.value)} sx={{ width: cellWidth(w, textCells) }} />
  );
  const amount = (key: keyof Texts, label: string) => (
    <TextField
      size="small"
      label={label}
      value={t[key]}
      disabled={readOnly}
      onChange={(e) => change(key, e.target.value)}
      slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), style: { fontWeight: key === 'net' ? 700 : 500 } } }}
      sx={{ width: cellWidth(w, amountCells) }}
    />
  );

  return (
    <Card data-testid="gst-item-card" sx={{ p: 1.5 }}>
      {side.side === 'sales' && (
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          {item.companyTransactionId === null ? (
            <Box component="span" sx={{ fontSize: 10, fontWeight: 600, color: onTint(VIOLET, '1A', 10), bgcolor: `${VIOLET}1A`, borderRadius: '16px', px: 0.75 }}>
              {tr('accountsFinanceManual', 'Manual')}
            </Box>
          ) : (
            <Box component="span" sx={{ fontSize: 10, fontWeight: 600, color: onTint(GREEN, '1A', 10), bgcolor: `${GREEN}1A`, borderRadius: '16px', px: 0.75 }}>
              Tx #{item.companyTransactionId}
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          {onRemove && (
            <Tooltip title={tr('accountsFinanceRemoveitem', 'Remove item')}>
              <IconButton aria-label={tr('accountsFinanceRemoveitem', 'Remove item')} onClick={async () => (await confirmRemove()) && shown.current && onRemove()}>
                <DeleteRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      )}
      <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {text('party', partyLabel)}
          {text('gstin', 'GSTIN')}
          {text('billNo', tr('accountsFinanceBillno', 'Bill no'))}
          <ReadOnlyFrame readOnly={readOnly} sx={{ width: cellWidth(w, textCells) }}>
            <PickedDateField
              label={tr('accountsFinanceBilldate', 'Bill date')}
              value={item.billDate}
              required
              firstDate={new Date(thisYear - 3, 0, 1)}
              lastDate={item.billDate && item.billDate > lastDate ? item.billDate : lastDate}
              onChange={(d) => {
                // Only the date changes: the fields are not read back.
                if (d) onChanged({ ...item, billDate: d });
              }}
            />
          </ReadOnlyFrame>
          <Box sx={{ width: cellWidth(w, textCells), border: 1, borderColor: 'divider', borderRadius: '16px', px: 1.5, py: 0.5 }}>
            <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{tr('accountsFinancePaymenttype', 'Payment type')}</Typography>
            <Typography sx={{ fontSize: 14 }}>{item.paymentTypeName ?? '—'}</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {amount('taxable', 'Taxable')}
          {amount('cgst', 'CGST')}
          {amount('sgst', 'SGST')}
          {amount('igst', 'IGST')}
          {amount('net', 'Net')}
        </Box>
      </Box>
    </Card>
  );
}
