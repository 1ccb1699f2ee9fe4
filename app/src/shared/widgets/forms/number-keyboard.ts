// The keyboard a number field asks the phone for, by the kind of number it takes. Every number field
// spreads these into its `htmlInput` props, so that one field kind means one keyboard across the app.
//
// A signed number needs a minus key, and the pads that "decimal" and "numeric" bring up often have
// none (the iPhone's decimal pad has digits and a point only). Such a field asks for the ordinary text
// keyboard, which always has a minus on its number row, and turns off what that keyboard would do to
// a number (capitals, corrections, suggestions). Its `pattern` names the text it takes; the browser
// holds a field to it only when a native form is submitted, so the pages' own checks still decide.

export type NumberKind = 'signed' | 'unsigned' | 'whole';

export interface NumberKeyboardProps {
  inputMode: 'text' | 'decimal' | 'numeric';
  pattern?: string;
  autoCapitalize?: 'off';
  autoCorrect?: 'off';
  autoComplete?: 'off';
  spellCheck?: false;
}

const PROPS: Record<NumberKind, NumberKeyboardProps> = {
  signed: { inputMode: 'text', pattern: '-?[0-9]*\\.?[0-9]*', autoCapitalize: 'off', autoCorrect: 'off', autoComplete: 'off', spellCheck: false },
  unsigned: { inputMode: 'decimal' },
  whole: { inputMode: 'numeric' },
};

/** The input props of a field for numbers of this kind (a fresh object, safe to spread and extend). */
export function numberKeyboard(kind: NumberKind): NumberKeyboardProps {
  return { ...PROPS[kind] };
}
