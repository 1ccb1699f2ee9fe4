// The one-page "INVOICE BILL" of an expense: 440 px wide on white, drawn beside the screen and captured
// as an image. The field and the company expense forms fill it with their own parties and lines.
import type { Money } from 'corvane';
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { billNumberText } from './bill-number-text';

/**
 * In CSS px and including the 20 px padding on both sides, because the page uses border-box: 440 -
 * 40 leaves 400 px for the parties, rows and table.
 */
export const BILL_WIDTH = 440;

export interface BillParty {
  label: string;
  name: string;
  /**
   * Null or an empty string leaves the phone line out, so one party can be shorter than the other;
   * the two stay aligned at the top.
   */
  phone: string | null;
}

/**
 * One table row. The code follows the name in brackets, so "Sand" with code "S1" prints "Sand
 * (S1)"; a null name prints as nothing, and a null or empty code drops the brackets too.
 */
export interface BillItem {
  name: string | null;
  code: string | null;
  unitName: string | null;
  /**
   * Printed with at most three decimals and the unit after a space: 2.5 with unit "kg" becomes
   * "2.5 kg", and just "2.5" without a unit.
   */
  quantity: number;
  /**
   * Its minor units are divided by 100 and shown with at most two decimals: 12550 prints "125.5"
   * and 12500 prints "125".
   */
  rate: Money;
  /**
   * Printed as given, not worked out from quantity and rate, so the caller has to keep the three
   * in agreement.
   */
  total: Money;
}

export interface ExpenseBillValues {
  billNumber: string;
  /** The day the bill is drawn. */
  date: Date;
  left: BillParty;
  right: BillParty;
  /** Label and value rows under the parties, already filtered to those that apply. */
  rows: [string, string][];
  /**
   * Drawn in this order. An empty list removes the whole table, header included, unless
   * alwaysTable is set.
   */
  items: BillItem[];
  /** The field expense bill shows its table, header only, even without lines. */
  alwaysTable: boolean;
  /**
   * The label column's width in px, shared by the rows and the Remarks line so that their values
   * start at the same place. It must be above 1, since MUI reads a width of 1 or less as a share
   * of the parent.
   */
  labelWidth: number;
  /**
   * Already formatted by the caller and printed unchanged; nothing here adds up the items to check
   * it.
   */
  grandTotalText: string;
  /**
   * Null, empty or blank text leaves the Remarks line out; other text is printed untrimmed.
   */
  remarks: string | null;
}

const DARK = '#424242';
// Mid grey (grey 600), which reads on the white paper at the bill's 10–11 px.
const MID = '#757575';
const LINE = '#E0E0E0';

/**
 * Both parties share the row equally: (400 - 12) / 2 gives 194 px each. The zero minimum width
 * lets a block shrink below its content's natural width, so a long name does not squeeze the other
 * party.
 */
function Party({ party }: { party: BillParty }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: MID, letterSpacing: 0.5 }}>{party.label}</Typography>
      <Typography sx={{ mt: '2px', fontSize: 12, fontWeight: 700, color: '#000' }}>{party.name}</Typography>
      {party.phone ? <Typography sx={{ fontSize: 11, color: DARK }}>{party.phone}</Typography> : null}
    </Box>
  );
}

/**
 * The label keeps its fixed width while the value takes the rest and may break inside a word, so a
 * long reference without spaces wraps instead of running off the fixed-width page.
 */
function Kv({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '2px' }}>
      <Typography sx={{ width, flexShrink: 0, fontSize: 11, color: MID }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 11, color: DARK, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shared by header and body cells, so that borders and padding match across the table; each cell
 * adds its own alignment.
 */
const cell = { border: `1px solid ${LINE}`, padding: '4px 6px', fontSize: 10.5, color: '#000' } as const;

/**
 * Draws purely from the values it is given. Row labels serve as React keys, so they must differ
 * within one bill. The table has a fixed layout with columns in the proportion 4 : 2 : 2 : 2.2,
 * about 157, 78, 78 and 86 px of the 400, so long item names wrap rather than push the amounts
 * aside.
 */
export function ExpenseBillDocument({ values }: { values: ExpenseBillValues }) {
  const v = values;
  return (
    <Box data-testid="expense-bill" sx={{ width: BILL_WIDTH, bgcolor: '#fff', p: '20px', boxSizing: 'border-box', color: '#000', fontFamily: 'Roboto, Arial, sans-serif' }}>
      <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 800, letterSpacing: 1 }}>INVOICE BILL</Typography>
      <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: DARK }}>{v.billNumber}</Typography>
        <Typography sx={{ fontSize: 11, color: DARK }}>{format(v.date, 'dd/MM/yyyy')}</Typography>
      </Box>
      <Box sx={{ height: 18, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', bgcolor: LINE, width: '100%' }} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Party party={v.left} />
        <Party party={v.right} />
      </Box>
      <Box sx={{ mt: '8px' }}>
        {v.rows.map(([label, value]) => (
          <Kv key={label} label={label} value={value} width={v.labelWidth} />
        ))}
      </Box>
      {(v.alwaysTable || v.items.length > 0) && (
        <Box component="table" sx={{ mt: '10px', width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            <col style={{ width: `${(4 / 10.2) * 100}%` }} />
            <col style={{ width: `${(2 / 10.2) * 100}%` }} />
            <col style={{ width: `${(2 / 10.2) * 100}%` }} />
            <col style={{ width: `${(2.2 / 10.2) * 100}%` }} />
          </colgroup>
          <thead>
            <tr style={{ background: '#EEEEEE' }}>
              <th style={{ ...cell, textAlign: 'left', fontWeight: 700 }}>Material</th>
              <th style={{ ...cell, textAlign: 'right', fontWeight: 700 }}>Qty</th>
              <th style={{ ...cell, textAlign: 'right', fontWeight: 700 }}>Rate</th>
              <th style={{ ...cell, textAlign: 'right', fontWeight: 700 }}>Total</th>
            </tr>
          </thead>
          <tbody>
            {v.items.map((item, i) => (
              <tr key={i}>
                <td style={{ ...cell, textAlign: 'left' }}>{`${item.name ?? ''}${item.code ? ` (${item.code})` : ''}`}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{`${billNumberText(item.quantity, 3)}${item.unitName ? ` ${item.unitName}` : ''}`}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{billNumberText(item.rate.minorUnits / 100, 2)}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{billNumberText(item.total.minorUnits / 100, 2)}</td>
              </tr>
            ))}
          </tbody>
        </Box>
      )}
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline' }}>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>{'Grand Total:  '}</Typography>
        <Typography component="span" data-testid="bill-grand-total" sx={{ fontSize: 14, fontWeight: 800 }}>{v.grandTotalText}</Typography>
      </Box>
      {v.remarks && v.remarks.trim() !== '' && (
        <Box sx={{ mt: '8px' }}>
          <Kv label="Remarks" value={v.remarks} width={v.labelWidth} />
        </Box>
      )}
    </Box>
  );
}
