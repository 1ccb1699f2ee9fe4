// The cash balances of every user and of the caller (pages only; the reading rules they share).
export { fmt, refLabel, unwrap, userOptsOf, dateTimeText, balanceQuery } from './pages/transaction-balance-parts';
