// What other features may use of this one.
export { passwordProblem } from './password-rule';
