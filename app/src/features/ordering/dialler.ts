import { openExternal } from "../../platform/launcher";

/** Opens the phone's dialler; the number is written without spaces so every dialler accepts it. */
export function launchDialler(phone: string): Promise<boolean> {
  return openExternal(`tel:${phone.replace(/\s+/g, "")}`);
}
