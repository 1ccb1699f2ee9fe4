// Money, rate books, bills of quantities and drawing scales.
export { Rounding, roundingNamed } from './rounding';
export { Currency, type CurrencyJson } from './currency';
export { Money, type MoneyJson } from './money';
export { RateKind } from './rate-kind';
export { RateItem, type RateItemInit, type RateItemJson } from './rate-item';
export { RateBook, type RateBookInit, type RateBookJson } from './rate-book';
export { defaultRateBook } from './default-rate-book';
export { Markup, type MarkupJson } from './markup';
export type { MarkupStep } from './markup-step';
export { BoqLine, type BoqLineInit, type BoqLineJson } from './boq-line';
export { BoqSection, type BoqSectionJson } from './boq-section';
export { Boq, type BoqInit, type BoqJson } from './boq';
export { DrawingScale } from './drawing-scale';
export { raisedByPercent } from './raised-by-percent';
export { percentShare } from './percent-share';
