// The four work queues of complaints: what each lists and says. The pages differ only in this table
// and in what a card's tap does.
import type { ListReturnRule } from '../../../shared/utils/list-returns';

export type ComplaintQueue = 'assign' | 'update' | 'review' | 'close';

export interface ComplaintQueueRow {
  titleKey: string;
  title: string;
  view: string;
  hintKey: string;
  hint: string;
  emptyKey: string;
  empty: string;
  /** What the list area shows when loading fails: a text, or the loader. */
  onError: 'failed' | 'loader';
  /** Whether failures and action results are told in snackbars here (the review queue tells none). */
  notices: boolean;
  /** Which closings over the queue load it again: the detail page a card opened, left saved or not, or none. */
  returns: ListReturnRule;
}

const NO_RELOAD: ListReturnRule = {};
const AFTER_DETAIL: ListReturnRule = { own: { card: 'closed' } };

export const COMPLAINT_QUEUES: Record<ComplaintQueue, ComplaintQueueRow> = {
  assign: {
    titleKey: 'complaintAssign', title: 'Assign Complaint', view: 'assignable',
    hintKey: 'complaintSearchbycomplaintnumber', hint: 'Search by complaint number...',
    emptyKey: 'complaintNoneToAssign', empty: 'No complaints awaiting assignment', onError: 'failed', notices: true, returns: NO_RELOAD,
  },
  update: {
    titleKey: 'complaintUpdate', title: 'Update Complaint', view: 'update',
    hintKey: 'complaintSearchbycomplaintnumber', hint: 'Search by complaint number...',
    emptyKey: 'complaintNoneToUpdate', empty: 'No complaints ready to update', onError: 'failed', notices: true, returns: AFTER_DETAIL,
  },
  review: {
    titleKey: 'complaintReview', title: 'Review Complaint', view: 'review',
    hintKey: 'accountsFinanceSearch', hint: 'Search...',
    emptyKey: 'complaintNoneToReview', empty: 'No complaints to review', onError: 'failed', notices: false, returns: AFTER_DETAIL,
  },
  close: {
    titleKey: 'complaintClose', title: 'Close Complaint', view: 'closable',
    hintKey: 'accountsFinanceSearch', hint: 'Search...',
    emptyKey: 'complaintNoneToClose', empty: 'No complaints ready to close', onError: 'loader', notices: true, returns: NO_RELOAD,
  },
};
