import type { AppState } from "../core/appState";
import { findUpdate } from "../core/updateCheck";
import { openExternal } from "../platform/launcher";
import { getPackageInfo } from "../platform/packageInfo";
import { showDialog, type DialogAction } from "./overlays";

/** Offers a newer version; a forced update cannot be dismissed. Every failure stays silent. */
export async function checkForUpdate(app: AppState): Promise<void> {
  try {
    const offer = await findUpdate(app.api, getPackageInfo().buildNumber);
    if (!offer) return;
    const l = app.l10n;
    const update: DialogAction = {
      label: l.tr("Update", "Sasisha"),
      mode: "contained",
      closes: false,
      testID: "update-open",
      onPress: () => void openExternal(offer.target),
    };
    const close: DialogAction = { label: l.tr("Close", "Funga"), testID: "update-close" };
    await showDialog({
      testID: "update-dialog",
      text: offer.forced
        ? l.tr("Please update the app to continue.", "Tafadhali sasisha programu ili kuendelea.")
        : l.tr("A new version of the app is available.", "Toleo jipya la programu linapatikana."),
      dismissable: !offer.forced,
      actions: offer.forced ? [update] : [close, update],
    });
  } catch {
    // The check is a courtesy; the app works without it.
  }
}
