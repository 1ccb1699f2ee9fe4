// The texts in which the two GST twins differ: translation keys with their English fallbacks.
import type { GstSide } from './gst-side';

/**
 * A translation key and the English text that goes with it. The pages hand both to tr(key,
 * fallback) at the point of use, so this module needs no translator and can be called outside a
 * component.
 */
export interface Text {
  key: string;
  fallback: string;
}

/**
 * Every member is required, so a text added here must be given in both branches of gstTexts before
 * the code compiles. Members of type Text go through translation; the plain strings carry no key,
 * and the add-bill page shows partyCard and partyPicker just as they stand.
 */
export interface GstPageTexts {
  listTitle: Text;
  newButton: Text;
  emptyTitle: Text;
  emptyHint: Text;
  selectTitle: Text;
  partyFallback: string;
  noRowsFirst: Text;
  noRowsSecond: Text;
  /**
   * A function rather than a Text because the number of chosen transactions sits in the middle of
   * the sentence.
   */
  moveConfirm: (count: number) => string;
  addBillTitle: Text;
  /**
   * Does double duty on the add-bill page: it heads the party card, and in lower case it completes
   * the add button's spoken label, so "Supplier" gives "New supplier". A replacement has to read
   * well in both places.
   */
  partyCard: string;
  partyPicker: string;
  editorTitle: string;
  generate: Text;
  generateConfirm: Text;
  partyLabel: Text;
}

/**
 * Only side.side decides which set comes back; the paths and JSON keys of the side play no part. A
 * new object is built on each call, so it should not serve as an effect dependency, where it would
 * count as changed on every render.
 */
export function gstTexts(side: GstSide): GstPageTexts {
  if (side.side === 'purchase') {
    return {
      listTitle: { key: 'accountsFinanceGstpurchasebills', fallback: 'GST Purchase Bills' },
      newButton: { key: 'accountsFinanceNewitcbill', fallback: 'New ITC Bill' },
      emptyTitle: { key: 'accountsFinanceNogstbillsyet', fallback: 'No GST bills yet' },
      emptyHint: { key: 'accountsFinanceTapnewitcbilltoprepare', fallback: 'Tap "New ITC Bill" to prepare a purchase report.' },
      selectTitle: { key: 'accountsFinanceSelectpurchasetransactions', fallback: 'Select Purchase Transactions' },
      partyFallback: 'Unknown supplier',
      noRowsFirst: { key: 'accountsFinanceNoeligiblepurchasesinthisrange', fallback: 'No eligible purchases in this range.' },
      noRowsSecond: { key: 'accountsFinanceOnlyapproveddebittransactionswithgst', fallback: 'Only approved debit transactions with GST are shown.' },
      // With n = 3 this reads "Move 3 transaction(s) to a new ITC bill draft?"; the bracketed
      // plural spares a separate wording for 1.
      moveConfirm: (n) => `Move ${n} transaction(s) to a new ITC bill draft?`,
      addBillTitle: { key: 'accountsFinanceAddbill', fallback: 'Add Bill' },
      partyCard: 'Supplier',
      partyPicker: 'Select supplier',
      editorTitle: 'GST Purchase Bill',
      generate: { key: 'accountsFinanceGenerateitcbill', fallback: 'Generate ITC Bill' },
      generateConfirm: {
        key: 'accountsFinanceSubmitthisbillforapprovalit',
        fallback: 'Submit this bill for approval? It will follow the configured workflow and cannot be edited further until review completes.',
      },
      partyLabel: { key: 'accountsFinanceSuppliername', fallback: 'Supplier name' },
    };
  }
  // Sales is what remains once purchase has returned. A third value added to the union in GstSide
  // would also land here, without a compile error.
  return {
    listTitle: { key: 'accountsFinanceGstsalesbills', fallback: 'GST Sales Bills' },
    newButton: { key: 'accountsFinanceNewsalesbill', fallback: 'New Sales Bill' },
    emptyTitle: { key: 'accountsFinanceNogstsalesbillsyet', fallback: 'No GST sales bills yet' },
    emptyHint: { key: 'accountsFinanceTapnewsalesbilltocreate', fallback: 'Tap "New Sales Bill" to create one.' },
    selectTitle: { key: 'accountsFinanceSelectsalestransactions', fallback: 'Select Sales Transactions' },
    partyFallback: 'Unknown client',
    noRowsFirst: { key: 'accountsFinanceNocredittransactionsinthisrange', fallback: 'No credit transactions in this range.' },
    noRowsSecond: { key: 'accountsFinanceUsenewsalesbillaboveto', fallback: 'Use "New Sales Bill" above to create a bill manually.' },
    moveConfirm: (n) => `Move ${n} transaction(s) to a new GST sales bill draft?`,
    addBillTitle: { key: 'accountsFinanceAddsalesbill', fallback: 'Add Sales Bill' },
    partyCard: 'Client',
    partyPicker: 'Select client',
    editorTitle: 'GST Sales Bill',
    generate: { key: 'accountsFinanceGenerategstbill', fallback: 'Generate GST Bill' },
    generateConfirm: { key: 'accountsFinanceSubmitthissalesbillforapproval', fallback: 'Submit this sales bill for approval? It will follow the configured workflow.' },
    partyLabel: { key: 'accountsFinanceClientname', fallback: 'Client name' },
  };
}
