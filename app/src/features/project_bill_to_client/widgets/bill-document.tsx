// The bill as a one-page document, 680 wide and as tall as its content: the company's header band,
// the parties, the one item row describing the whole bill as project work, the total and the
// signature line. It is drawn off-screen and captured as the bill's image.
import { format } from 'date-fns';
import { Box } from '@mui/material';
import { indianRupees } from '../../../shared/master-pages/number-texts';

/**
 * Fixed in CSS pixels, so texts wrap at the same places on every device. The captured image is
 * twice this wide, so changing it changes the image size as well.
 */
export const BILL_DOCUMENT_WIDTH = 680;
/** The company printed on bills: a build-time setting. */
export const BILL_COMPANY_NAME: string = (import.meta.env.VITE_COMPANY_NAME as string | undefined) || 'Zelvo Vaviverivorer';

/**
 * All that varies on the printed bill, already resolved by the caller: BillDocument looks nothing
 * up and fills in only a dash for an empty client name.
 */
export interface BillDocumentValues {
  billNumber: string;
  /**
   * Printed as a calendar day in the device's time zone: new Date(2027, 0, 3) reads "03 Jan 2027".
   */
  date: Date;
  clientName: string;
  projectName: string;
  /**
   * Null and an empty string print alike: the project line is then the name alone, without a dot.
   */
  projectNumber: string | null;
  /** Paise. */
  amount: number;
  /**
   * Null or empty prints no remarks line at all, so the item row keeps no gap for it.
   */
  remarks: string | null;
  companyName: string;
}

/** "P-0012  ·  Villa", leaving out an empty part. */
export function projectLine(number: string | null, name: string): string {
  // A null number becomes an empty string first, so one filter drops either missing part: null
  // with "Villa" gives "Villa", and two empty parts give an empty string. HTML would collapse the
  // double blanks, so whoever shows this text must preserve white space.
  return [number ?? '', name].filter((p) => p !== '').join('  ·  ');
}

/**
 * Takes paise and formats rupees: 150000 paise become 1500 before formatting. Amounts sent when
 * creating a bill are in rupees instead, and passing one here would print a hundredth of it.
 */
export const billMoney = (paise: number): string => indianRupees(paise / 100);

/**
 * The same teal is written out again in the header gradient and, as rgba(14,124,102), in the
 * total's box, so a new colour has to be changed there too.
 */
const TEAL = '#0E7C66';
const INK = '#1A1F36';
const GREY = '#6B7280';

/**
 * A small caption over its value. Equal flex shares put two blocks side by side at the same width,
 * and the zero minimum width lets a long name wrap inside its half instead of squeezing the other.
 */
function Block({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ color: TEAL, fontSize: 11, fontWeight: 800, letterSpacing: '0.5px' }}>{label}</Box>
      {/* Its blanks as written: the project line's "  ·  " keeps both on each side. */}
      <Box sx={{ mt: '4px', color: INK, fontSize: 15, fontWeight: 700, whiteSpace: 'pre-wrap' }}>{value}</Box>
    </Box>
  );
}

/**
 * Draws from its values alone, with no state or loading, so one render is complete and ready to
 * capture. The test id on the root is the same string captureBillPng hands to the capture, so the
 * two have to change together.
 */
export function BillDocument({ values }: { values: BillDocumentValues }) {
  // Formatted once and printed twice: the bill has a single item row, so that row's amount and the
  // total are the same text.
  const money = billMoney(values.amount);
  return (
    // The bill's texts have no letter spacing but the few it names (not the app body's).
    <Box data-testid="bill-document" sx={{ width: BILL_DOCUMENT_WIDTH, bgcolor: '#ffffff', fontFamily: 'Roboto, Arial, sans-serif', lineHeight: 1.3, letterSpacing: 'normal' }}>
      <Box sx={{ background: 'linear-gradient(to bottom right, #0E7C66, #115E59)', px: '28px', py: '24px', display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ color: '#fff', fontSize: 26, fontWeight: 900, letterSpacing: '0.5px' }}>{values.companyName}</Box>
          <Box sx={{ mt: '4px', color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: 500 }}>Civil Construction &amp; Project Services</Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box sx={{ color: '#fff', fontSize: 30, fontWeight: 900, letterSpacing: '3px' }}>BILL</Box>
          <Box sx={{ mt: '4px', color: '#fff', fontSize: 14, fontWeight: 700 }}>{values.billNumber}</Box>
          <Box sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{format(values.date, 'dd MMM yyyy')}</Box>
        </Box>
      </Box>
      <Box sx={{ px: '28px', py: '24px' }}>
        <Box sx={{ display: 'flex', gap: '24px', alignItems: 'flex-start' }}>
          <Block label="BILL TO" value={values.clientName === '' ? '—' : values.clientName} />
          <Block label="PROJECT" value={projectLine(values.projectNumber, values.projectName)} />
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ bgcolor: INK, px: '16px', py: '12px', display: 'flex', color: '#fff', fontSize: 12, fontWeight: 800, letterSpacing: '0.5px' }}>
          <Box sx={{ flex: 1 }}>DESCRIPTION</Box>
          <Box>AMOUNT</Box>
        </Box>
        <Box sx={{ border: '1px solid #E5E7EB', p: '16px', display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ color: INK, fontSize: 14, fontWeight: 600 }}>{`Project work bill — ${values.projectName}`}</Box>
            {values.remarks ? <Box sx={{ mt: '4px', color: GREY, fontSize: 12 }}>{values.remarks}</Box> : null}
          </Box>
          <Box sx={{ width: 12 }} />
          <Box sx={{ color: INK, fontSize: 14, fontWeight: 700 }}>{money}</Box>
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Box sx={{ bgcolor: 'rgba(14,124,102,0.08)', border: '1px solid rgba(14,124,102,0.4)', borderRadius: '10px', px: '20px', py: '14px', whiteSpace: 'pre' }}>
            <Box component="span" sx={{ color: TEAL, fontSize: 14, fontWeight: 700 }}>{'TOTAL  '}</Box>
            <Box component="span" sx={{ color: TEAL, fontSize: 22, fontWeight: 900 }}>{money}</Box>
          </Box>
        </Box>
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          <Box sx={{ flex: 1, color: GREY, fontSize: 12, fontStyle: 'italic' }}>Thank you for your business.</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ width: 160, height: '1px', bgcolor: '#9CA3AF' }} />
            <Box sx={{ mt: '6px', color: INK, fontSize: 12, fontWeight: 600 }}>{`For ${values.companyName}`}</Box>
            <Box sx={{ color: GREY, fontSize: 11 }}>Authorised Signatory</Box>
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 6, bgcolor: TEAL }} />
    </Box>
  );
}
