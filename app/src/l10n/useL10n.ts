/*
 * Gives components the current language's texts from the app state.
 */
import { useAppState } from "../core/AppStateContext";
import type { AppLocalizations } from "./AppLocalizations";

export function useL10n(): AppLocalizations {
  return useAppState().l10n;
}
