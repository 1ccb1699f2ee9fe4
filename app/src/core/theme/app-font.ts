// The app's font stack, on its own so a view drawn outside the UI library's theme (the error view that
// stands in for a failed page, the sign-in page) can use it without loading the library.
export const APP_FONT_FAMILY = 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif';
