import { useEffect, useRef } from "react";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { ScreenProps } from "../../navigation/routes";
import { showDialog } from "../../ui/overlays";

/**
 * Asks before a screen with unsaved typing is left. `dirty` is read at the moment of leaving;
 * `allow()` lets the next leave through (after a delete, or when a copy takes the screen's place).
 */
type Navigation = Pick<ScreenProps<"JobLetterWizard">["navigation"], "addListener" | "dispatch">;

export function useLeaveGuard(navigation: Navigation, l: AppLocalizations, dirty: () => boolean) {
  const allowed = useRef(false);
  const dirtyRef = useRef(dirty);
  dirtyRef.current = dirty;
  useEffect(() => {
    return navigation.addListener("beforeRemove", (e) => {
      if (allowed.current || !dirtyRef.current()) return;
      e.preventDefault();
      void showDialog({
        text: l.tr(
          "You have changes that are not saved. Leave and lose them?",
          "Una mabadiliko ambayo hayajahifadhiwa. Uondoke na kuyapoteza?",
        ),
        actions: [
          { label: l.tr("Keep editing", "Endelea kuhariri"), value: "stay", testID: "leave-stay" },
          { label: l.tr("Leave", "Ondoka"), value: "leave", mode: "contained", testID: "leave-discard" },
        ],
        testID: "leave-dialog",
      }).then((answer) => {
        if (answer !== "leave") return;
        allowed.current = true;
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, l]);
  return { allow: () => (allowed.current = true) };
}
