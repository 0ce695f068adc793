import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";
import { Poppins_700Bold } from "@expo-google-fonts/poppins/700Bold";

/** The four weights the app uses; on the phone they are files inside the app and load at once. */
export const APP_FONTS = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/** The first screen waits for them: they are there within a frame and nothing redraws later. */
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;
