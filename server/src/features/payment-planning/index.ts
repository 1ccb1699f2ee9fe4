// What other server features may use of spend limits: the spenders register what they spend.
export { registerSpendSource, type SpendBucket, type SpendSource } from './spend-sources';
export { spendMinute, spendOf, totalPaise } from './spend-sources';
