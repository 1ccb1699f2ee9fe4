// How far two rupee amounts may differ and still count as equal: less than a paisa. Typed amounts and
// amounts a reply gives as decimals carry float error and stray third decimals (500.009 typed against a
// balance of 500), so a limit is passed, or a balance is open, only by more than this.
export const AMOUNT_TOLERANCE = 0.009;
