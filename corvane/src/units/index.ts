// Dimensions, units and quantities: the value types every calculator computes with.
export { ArgumentError, UnsupportedOperationError } from './argument-error';
export { realText } from './real-text';
export { enumeration, memberText } from './enumeration';
export { Dimension, Dimensions } from './dimension';
export { Unit, UnitCategory } from './unit';
export { Units } from './units';
export { DimensionMismatchError, type QuantityOperation } from './dimension-mismatch-error';
export { Quantity, type QuantityJson, type UnitRef } from './quantity';
