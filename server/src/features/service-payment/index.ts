// What other stand-in features may use of the service payments: what the client's payments have settled
// of one service, from the one ledger that lays a client's payments on their services, and which of the
// recorded payments count as received (the finance ledgers credit those), and which services the client
// is billed for, at what amount and on which day (the finance ledgers debit those).
export {
  receivedForService,
  serviceBilledDaySql,
  serviceBilledSql,
  serviceFinalPaiseSql,
  serviceMoneyOf,
  servicePaymentCountsSql,
  servicePaymentPaiseSql,
  servicePaymentTypeSql,
  type ServiceMoney,
} from './payment-ledger';
