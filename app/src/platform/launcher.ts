import { Linking } from "react-native";

/** Opens an address (web, store, tel:, WhatsApp) in another application. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
