import { getLocales } from "expo-localization";

/** The device's preferred locale tag, e.g. "sw-TZ"; "" when unknown. */
export function deviceLocaleTag(): string {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? "";
  } catch {
    return "";
  }
}
