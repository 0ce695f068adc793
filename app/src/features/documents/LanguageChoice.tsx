/*
 * Renders a two-button switch between English and Swahili and reports the pressed value to its
 * parent. It keeps no state, so the highlighted button follows the `value` prop.
 */
import { StyleSheet } from "react-native";
import { SegmentedButtons } from "react-native-paper";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { colors, font } from "../../ui/theme";
import type { LetterLanguage } from "./LanguageSheet";

/** The two-way choice of a letter's language; "Kiswahili" is the same word in both app languages. */
export function LanguageChoice(props: { l: AppLocalizations; value: string; onChange: (v: LetterLanguage) => void; testID: string }) {
  const { l, value, onChange, testID } = props;
  // A value other than "swahili", even an empty string, highlights the English button without
  // calling `onChange`.
  return (
    <SegmentedButtons
      value={value === "swahili" ? "swahili" : "english"}
      onValueChange={(v) => {
        // The button group hands back a plain string; this test narrows it to `LetterLanguage`
        // before passing it on.
        if (v === "english" || v === "swahili") onChange(v);
      }}
      style={styles.choice}
      buttons={[
        { value: "english", label: l.tr("English", "Kiingereza"), testID: `${testID}-english`, labelStyle: font(500), checkedColor: colors.textButton, style: styles.button },
        { value: "swahili", label: "Kiswahili", testID: `${testID}-swahili`, labelStyle: font(500), checkedColor: colors.textButton, style: styles.button },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  choice: { marginBottom: 8 },
  button: { minHeight: 48, justifyContent: "center" },
});
