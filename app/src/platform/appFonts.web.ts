import { FontDisplay } from "expo-font";

// Latin letters with their accents only, as woff2 (scripts/make-web-fonts.mjs): about 10 KB a
// weight instead of 150 KB. index.html preloads them, so they arrive with the script.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const APP_FONTS = {
  Poppins_400Regular: face(require("../../assets/fonts/web/Poppins_400Regular.woff2")),
  Poppins_500Medium: face(require("../../assets/fonts/web/Poppins_500Medium.woff2")),
  Poppins_600SemiBold: face(require("../../assets/fonts/web/Poppins_600SemiBold.woff2")),
  Poppins_700Bold: face(require("../../assets/fonts/web/Poppins_700Bold.woff2")),
};

/** The first screen draws at once with the stand-in faces, which take the same room (fontFamilies.web.ts). */
export const FIRST_SCREEN_WAITS_FOR_FONTS = false;
