// A field's label rests inside the empty field and floats up when the field takes the focus or holds
// text, an icon before the text included: the toolkit floats the label of any field with a start
// adornment for good, so for a field whose adornment is an icon the theme puts the label back inside,
// where the field's text starts, while the field is empty and has no focus. The notch in the border
// closes and a hint waits for the focus, as on a field without an icon.
//
// A prefix that is text ("₹ ") is hidden at rest instead, the label resting where an unadorned one does,
// and shows with the floated label. Left alone: a field whose page decides the label itself (the
// pickers, which show their hint at rest, and the shared prefixed field), and a field holding chips.
import type { CSSObject } from '@mui/material/styles';

const ADORNED = '> .MuiInputBase-adornedStart';
/** An icon in the toolkit's adornment box (8 px before the text), or one placed straight before it. */
const BOXED_ICON = `${ADORNED} > .MuiInputAdornment-positionStart > .MuiSvgIcon-root`;
// The app draws in the browser only, so the styling library's warning about ":first-child" under
// server rendering does not apply; its own marker silences it.
const FIRST = ':first-child /* emotion-disable-server-rendering-unsafe-selector-warning-please-do-not-use-this-the-warning-exists-for-a-reason */';
const BARE_ICON = `${ADORNED} > .MuiSvgIcon-root${FIRST}`;
/** A prefix of text in the toolkit's adornment box (which sets a text apart in a text block). */
const PREFIX_BOX = `${ADORNED} > .MuiInputAdornment-positionStart`;
const TEXT_PREFIX = `${PREFIX_BOX} > .MuiTypography-root`;
const AT_REST = '> .MuiInputLabel-shrink:not(.Mui-focused):not(.MuiFormLabel-filled)';
const LEFT_TO_PAGE = ':not(:has(input[role="combobox"], .MuiAutocomplete-inputRoot))';

/**
 * The text field root's rules for a label at rest beside a prefix. Beside an icon the text starts past the
 * field's own padding, the icon (20 px small, 24 standard), the gap after it and, on a roomy single-line
 * field, the input's 20-px padding; the label rests there, vertically where an unadorned one does.
 */
export function restingLabelBesidePrefix(labelInField: string, iconGrey: string): CSSObject {
  const textLeft = 'calc(var(--rest-pad) + var(--rest-icon) + var(--rest-gap) + var(--rest-text))';
  return {
    // An icon placed straight before the text is a prefix icon as well: the label's grey, as the
    // adornment box gives its icons (without outweighing a colour the icon asks for itself).
    [`& :where(.MuiInputBase-adornedStart > .MuiSvgIcon-root${FIRST})`]: { color: iconGrey },
    [`&${LEFT_TO_PAGE}:has(${BOXED_ICON}, ${BARE_ICON}):has(${AT_REST})`]: {
      '--rest-pad': '14px',
      '--rest-icon': '24px',
      '--rest-gap': '8px',
      '--rest-text': '20px',
      [`&:has(${BARE_ICON})`]: { '--rest-gap': '4px' },
      [`&:has(${BOXED_ICON}.MuiSvgIcon-fontSizeSmall, ${BARE_ICON}.MuiSvgIcon-fontSizeSmall)`]: { '--rest-icon': '20px' },
      '&:has(> .MuiInputBase-sizeSmall)': { '--rest-text': '0px' },
      '&:has(> .MuiInputBase-multiline:not(.MuiInputBase-sizeSmall))': { '--rest-pad': '20px', '--rest-text': '0px' },
      [`& ${AT_REST}`]: { transform: `translate(${textLeft}, 16px) scale(1)`, color: labelInField, maxWidth: `calc(100% - ${textLeft} - 24px)` },
      [`& ${AT_REST}.MuiInputLabel-sizeSmall`]: { transform: `translate(${textLeft}, 9px) scale(1)` },
      ...CLOSED_NOTCH,
    },
    [`&${LEFT_TO_PAGE}:has(${TEXT_PREFIX}):has(${AT_REST})`]: {
      [`& ${AT_REST}`]: { transform: 'translate(14px, 16px) scale(1)', color: labelInField, maxWidth: 'calc(100% - 38px)' },
      [`& ${AT_REST}.MuiInputLabel-sizeSmall`]: { transform: 'translate(14px, 9px) scale(1)' },
      [`& ${PREFIX_BOX}`]: { visibility: 'hidden' },
      ...CLOSED_NOTCH,
    },
  };
}

/** At rest the border's notch is closed and a hint waits for the focus. */
const CLOSED_NOTCH: CSSObject = {
  '& .MuiOutlinedInput-notchedOutline > legend': { maxWidth: '0.01px' },
  '& .MuiInputBase-input::placeholder': { opacity: '0 !important' },
};
