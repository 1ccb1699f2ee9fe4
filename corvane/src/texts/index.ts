// The English texts of the engine's display keys, the fallback of every screen that shows them.
import { engineEnglishTexts } from './engine-english-texts';
import { englishOfKey } from './english-of-key';

export { engineEnglishTexts, englishOfKey };

/** The English text of an engine key; a key with no written text reads as itself made readable. */
export function engineEnglishText(key: string): string {
  return Object.prototype.hasOwnProperty.call(engineEnglishTexts, key) ? engineEnglishTexts[key] : englishOfKey(key);
}
