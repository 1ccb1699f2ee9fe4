// What other features may use of this one.
export { LANGUAGES, type Language } from '../translations';
