/** On the phone every screen's code is inside the app. */
export const SCREEN_CODE_IS_BUNDLED = true;
