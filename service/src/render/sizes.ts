/**
 * Page images are 720 px wide: the width a phone shows the page at (about 340 dp at 2.1×).
 * Enough to check one's own CV, too small to pass for the printed A4.
 */
export const PAGE_IMAGE_WIDTH = 720;

export const DEFAULT_DESIGN = 'classic';

/** The language tag of a document in one of our languages, as a PDF and its structure name it. */
export const languageTag = (lang: 'en' | 'sw'): string => (lang === 'sw' ? 'sw-TZ' : 'en-TZ');
