/**
 * The four weights the app uses, cut to the letters people type in Tanzania
 * (scripts/make-web-fonts.mjs); on the phone they are files inside the app and load at once, and
 * a letter outside them comes from the system's fonts.
 */
export const APP_FONTS = {
  Poppins_400Regular: require("../../assets/fonts/native/Poppins_400Regular.ttf"),
  Poppins_500Medium: require("../../assets/fonts/native/Poppins_500Medium.ttf"),
  Poppins_600SemiBold: require("../../assets/fonts/native/Poppins_600SemiBold.ttf"),
  Poppins_700Bold: require("../../assets/fonts/native/Poppins_700Bold.ttf"),
};

/** The first screen waits for them: they are there within a frame and nothing redraws later. */
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;
