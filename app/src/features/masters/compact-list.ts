// The older layout's compact list, shared by the role and condition lists: "Active" and "Inactive" in
// the status menu, a trimmed search, restore at once, the compact bar, only the loader or the loaded
// list in the list area, the header "<n> <noun>(s) • Page <p>/<t>", and the status badge at the card's
// end beside its menu; the deactivate question's confirm button is translated.
import type { SimpleMasterListDeclaration } from '../../shared/master-pages/master-list-page';

type CompactListFlags = Pick<
  SimpleMasterListDeclaration<unknown>,
  'statusEntries' | 'trimSearch' | 'restoreAtOnce' | 'compactBar' | 'loadsOnly' | 'headerText' | 'statusAtEnd'
  | 'translatedConfirm'
>;

export function compactListFlags(noun: string): CompactListFlags {
  return {
    statusEntries: [
      ['statusActive', 'Active'],
      ['statusInactive', 'Inactive'],
    ],
    trimSearch: true,
    restoreAtOnce: true,
    compactBar: true,
    loadsOnly: true,
    headerText: (n, page, pages) => `${n} ${noun}${n === 1 ? '' : 's'} \u2022 Page ${page}/${pages}`,
    statusAtEnd: true,
    translatedConfirm: true,
  };
}
