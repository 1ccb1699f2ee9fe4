// What other features may use of the cash hand-overs.
export { handOverSides } from './hand-over-sides';
