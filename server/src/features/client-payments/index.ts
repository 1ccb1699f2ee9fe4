// What other server features may use of client payments: the money fields of request bodies, and what
// a client has paid on a project (the spend limits read it, the bills to the client list it).
export { paiseOf, readPaise, rupeesOf } from './money-fields';
export { CLIENT_PAYMENT_ENTITY } from './client-payment-routes';
export { clientProjectPayments, projectPaymentsPaise } from './project-payments';
// The warehouse dues a client pays through client payments: the equipment area records its advances and
// return charges here, and drops an advance nothing was collected against.
export { recordWarehouseDue, clearUncollectedAdvance, advanceStillDue, reduceAdvanceToCharge, type WarehouseDue } from './warehouse-dues';
