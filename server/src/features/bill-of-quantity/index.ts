// What other stand-in features may use of the bills of quantity: the demo claims, which the daily
// updates seed once the demo contractor has accepted an item.
export { seedBoqs } from './boq-seed';
