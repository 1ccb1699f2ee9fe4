// Readable forms of the engine's keys, for titles and labels that have no text in any bundle yet.

/** A calculator title key: "calc" dropped, a blank before each capital after a small letter. */
export function humaniseTitle(key: string): string {
  return (key.startsWith('calc') ? key.slice(4) : key).replace(/([a-z])([A-Z])/g, '$1 $2').trim();
}

/** An input, output or step label key: its prefix dropped, then written as a sentence. */
export function humaniseLabel(key: string): string {
  const rest = key.replace(/^(field|out|step)/, '').replace(/([a-z])([A-Z])/g, '$1 $2');
  if (rest === '') return key;
  return rest.charAt(0).toUpperCase() + rest.slice(1).toLowerCase();
}

/** A calculator's title on screen: the bundle's text for its key, else the key made readable. */
export function calculatorTitle(tr: (key: string, fallback: string) => string, titleKey: string): string {
  return tr(titleKey, humaniseTitle(titleKey));
}
