/** The screen whose rights open project estimates, and the estimate figures other records carry. */
export const PROJECT_ESTIMATE_SCREEN = 'PROJECT_EST';
