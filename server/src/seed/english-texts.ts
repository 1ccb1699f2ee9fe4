import { fileURLToPath } from 'node:url';
import { importFolder } from '../module-folder';
import { TWO_TEXT_KEYS } from './two-text-keys';

/**
 * The English texts the bundle starts from. Each area keeps its own file in `english-texts/`
 * ("<area>-texts.ts", exporting `texts`), so adding an area's texts never touches another's; a key
 * given twice with two different texts is a mistake and stops the start. A key that the app's places
 * give two texts (`TWO_TEXT_KEYS`) is left out, even where an area's file (or the engine's texts
 * spread into one) carries it, so each place shows its own fallback.
 */
const FOLDER = fileURLToPath(new URL('./english-texts/', import.meta.url));
const MODULE = /^[a-z0-9-]+-texts\.(ts|js|mjs)$/;

export async function loadEnglishTexts(folder = FOLDER): Promise<Record<string, string>> {
  const all: Record<string, string> = {};
  const owner: Record<string, string> = {};
  const unseeded = new Set(TWO_TEXT_KEYS);
  for (const { file, module: imported } of await importFolder(folder, MODULE)) {
    const module = imported as { texts?: Readonly<Record<string, string>> };
    if (!module.texts) throw new Error(`English texts module ${file} must export "texts".`);
    for (const [key, text] of Object.entries(module.texts)) {
      if (unseeded.has(key)) continue;
      if (key in owner && all[key] !== text) {
        throw new Error(`English text "${key}" is given differently in ${owner[key]} and ${file}.`);
      }
      all[key] = text;
      owner[key] = file;
    }
  }
  return all;
}
