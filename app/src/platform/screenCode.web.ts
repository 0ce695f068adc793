/** The browser fetches a split screen's code over the network when it is first opened. */
export const SCREEN_CODE_IS_BUNDLED = false;
