// What other stand-in features may use of the bills of quantity: the demo claims, which the daily
// updates seed once the demo contractor has accepted an item.
export { seedBoqs } from './boq-seed';
// The payment requests read what a contractor's work is worth and take the demo claims' numbers.
export { workRow, workEstimatePaise, nextBoqNumber, boqLimitPercentage, financialSummary } from './boq-store';
// The issued bills of a project as lines (the bills to the client show what the project cost).
export { projectBoqLines } from './boq-spend-lines';
