/*
 * Asks before a delete through the shared dialogs and turns the answer into yes or no.
 */
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { showDialog } from "./overlays";

/** The one delete confirmation: true only when "Delete" was pressed. */
export async function confirmDelete(l: AppLocalizations): Promise<boolean> {
  const answer = await showDialog({
    text: l.tr("Delete this? This cannot be undone.", "Je, unataka kufuta hiki? Hatua hii haiwezi kurudishwa."),
    actions: [
      { label: l.tr("Cancel", "Ghairi"), value: "cancel", testID: "confirm-cancel" },
      { label: l.tr("Delete", "Futa"), value: "delete", mode: "contained", testID: "confirm-delete" },
    ],
    testID: "confirm-delete-dialog",
  });
  // A dismissed dialog resolves with undefined, which counts as no, just like "cancel".
  return answer === "delete";
}
