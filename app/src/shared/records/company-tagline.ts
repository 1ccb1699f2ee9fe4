// The company's tagline, one fixed text of the company's: the About entry of the main menu, the
// company profile page and its PDF all show it.

/** Its two phrases, which the PDF's cover sets apart. */
export const COMPANY_TAGLINE_PHRASES = ['Building trust', 'Crafting spaces'] as const;
export const COMPANY_TAGLINE = COMPANY_TAGLINE_PHRASES.join(', ');
