// What other stand-in features may use of the service payments: what the client's payments have settled
// of one service, from the one ledger that lays a client's payments on their services, and which of the
// recorded payments count as received (the finance ledgers credit those).
export {
  receivedForService,
  serviceMoneyOf,
  servicePaymentCountsSql,
  servicePaymentPaiseSql,
  servicePaymentTypeSql,
  type ServiceMoney,
} from './payment-ledger';
