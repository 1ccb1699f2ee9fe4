// Trigonometry, geodesy and the world magnetic model of the engine.
export { sqrtOf, sinOf, cosOf, tanOf, atanOf, atan2Of, asinOf, acosOf } from './trigonometry';
