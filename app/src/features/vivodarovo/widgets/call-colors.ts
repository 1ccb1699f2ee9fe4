// The call screens' fixed dark look, which does not follow the app theme.
export const CALL_COLORS = {
  screen: '#0B141A',
  gradient: 'linear-gradient(180deg, #14343F 0%, #0B141A 100%)',
  sheet: '#14343F',
  green: '#25D366',
  endRed: '#E53935',
  acceptGreen: '#43A047',
  errorRed: '#DC2626',
  neutral: 'rgba(255, 255, 255, 0.24)',
  dimmed: 'rgba(255, 255, 255, 0.7)',
} as const;

/** Above the pages and the menu; under the loading overlay, which blocks every tap while a request runs. */
export const CALL_LAYER_Z = 2050;
