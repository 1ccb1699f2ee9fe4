// Calculator specifications: inputs, outputs, validations, findings, and running a calculator.
export { InputKind } from './input-kind';
export { InputField, type InputFieldInit, type OptionPairs } from './input-field';
export { OutputField, type OutputFieldInit } from './output-field';
export { WarningSeverity } from './warning-severity';
export { CalcWarning, type CalcWarningInit, type CalcWarningJson } from './calc-warning';
export { Validation, type ValidationInit } from './validation';
export { ValidationFailure } from './validation-failure';
export {
  CalculatorSpec,
  type CalcInputs,
  type CalcInputsLike,
  type CalculatorSpecInit,
  type ComputeStep,
} from './calculator-spec';
export {
  listablePieces,
  MAX_LISTED_PIECES,
  MAX_WORKABLE,
  tooLargeFinding,
  tooLargeKey,
  UnworkableInput,
} from './too-large';
