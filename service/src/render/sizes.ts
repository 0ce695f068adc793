/**
 * Page images are 720 px wide: the width a phone shows the page at (about 340 dp at 2.1×).
 * Enough to check one's own CV, too small to pass for the printed A4.
 */
export const PAGE_IMAGE_WIDTH = 720;

export const DEFAULT_DESIGN = 'classic';
