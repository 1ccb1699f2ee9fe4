// The English texts of the engine's display keys, the fallback of every screen that shows them.
import { engineEnglishTexts } from './engine-english-texts';
import { englishOfKey } from './english-of-key';

export { engineEnglishTexts, englishOfKey };

const ENGINE_KEY = /^(calc|field|opt|help|out|step|breakdown|unit|warn|validation|assume)[A-Z0-9]/;

/** The finding that an input is too large to work out, named by the input's label key. */
const TOO_LARGE = /^validation(.+)TooLarge$/;

/**
 * The English text of an engine key. A key with no written text reads as itself made readable; a
 * label that is no key at all (a choice shown as "12 mm") stays as it is; a too-large finding
 * reads as its input's label.
 */
export function engineEnglishText(key: string): string {
  if (Object.prototype.hasOwnProperty.call(engineEnglishTexts, key)) return engineEnglishTexts[key];
  const label = TOO_LARGE.exec(key)?.[1];
  if (label !== undefined) return `${engineEnglishText(`field${label}`)} is too large to work out.`;
  return ENGINE_KEY.test(key) ? englishOfKey(key) : key;
}
