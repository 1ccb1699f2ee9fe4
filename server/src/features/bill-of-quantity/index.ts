// What other stand-in features may use of the bills of quantity: the demo claims, which the daily
// updates seed once the demo contractor has accepted an item.
export { seedBoqs } from './boq-seed';
// The issued bills of a project as lines (the bills to the client show what the project cost).
export { projectBoqLines } from './boq-spend-lines';
// A project's BoQ limit as a share of its estimate (the project report shows it).
export { boqLimitPercentage } from './boq-store';
