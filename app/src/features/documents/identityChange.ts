import { ApiException } from "../../core/api";
import type { Json } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { showDialog } from "../../ui/overlays";

/** Thrown when the user stops a save at the question; the save then ends without a notice. */
export class SaveStopped extends Error {}

export interface IdentitySave {
  /** Sends the save; with `confirmed` the service saves even though the document moves to another person. */
  send: (confirmed: boolean) => Promise<Json>;
  /** Makes a new document with the edits and answers with its save; the paid one stays as it is. */
  copy: () => Promise<Json>;
}

/**
 * A paid document that would hold another person (name, organisation, position) is refused by the
 * service with "identity_change" before anything is saved; the user then chooses: a copy as a new
 * document, saving anyway (the new version is unpaid, the paid PDF stays), or nothing.
 */
export async function saveWithIdentityCheck(l: AppLocalizations, s: IdentitySave): Promise<Json> {
  try {
    return await s.send(false);
  } catch (error) {
    if (!(error instanceof ApiException) || error.errorCode !== "identity_change") throw error;
    const choice = await showDialog({
      title: l.tr("This document is paid for someone else", "Hati hii imelipiwa kwa ajili ya mtu mwingine"),
      text: error.message,
      actions: [
        { label: l.tr("Cancel", "Ghairi"), value: "cancel", testID: "identity-cancel" },
        { label: l.tr("Save anyway", "Hifadhi hata hivyo"), value: "save", testID: "identity-save" },
        { label: l.tr("Copy as a new document", "Nakili kama hati mpya"), value: "copy", mode: "contained", testID: "identity-copy" },
      ],
      stacked: true,
      testID: "identity-dialog",
    });
    if (choice === "save") return s.send(true);
    if (choice === "copy") return s.copy();
    throw new SaveStopped();
  }
}
