// The one place repositories take their reply handling from: guarded calls, the record or rows of a
// reply's envelope, the results that pass on how a reply ended, and the text of a thrown error.
export { reasonOf } from './reason-of';
export { guarded, guardedWith } from './guarded';
export { readEachRow, recordObjectOf, recordOf, requiredRecordOf, rowsOf } from './envelope-data';
export { failedReply, flagReply, outcomeReply } from './reply-outcome';
