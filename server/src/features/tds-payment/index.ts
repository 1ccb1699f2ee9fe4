// What other server features may use of TDS payments.
export { TDS_PAYMENT_ENTITY, TDS_PAYMENT_SCREEN } from './tds-routes';
