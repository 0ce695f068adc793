/*
 * Defines the two language codes a letter can have and draws one pressable row for each. A press
 * passes the row's code, not its label, to `onPick`; closing the sheet is left to the caller.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { Icon } from "../../ui/Icon";
import { colors, font, type } from "../../ui/theme";

/**
 * These strings are used as button values and test IDs, and the design chooser puts them in its
 * request's query.
 */
export type LetterLanguage = "english" | "swahili";

/** Bottom-sheet body asking for the language of a new letter. */
export function LanguageSheet({ l, onPick }: { l: AppLocalizations; onPick: (language: LetterLanguage) => void }) {
  // Typing `value` as `LetterLanguage` makes the compiler reject a misspelt code. Only the English
  // label needs translating.
  const choices: { value: LetterLanguage; label: string }[] = [
    { value: "english", label: l.tr("English", "Kiingereza") },
    { value: "swahili", label: "Kiswahili" },
  ];
  // Each row's code is its React key and the end of its test ID, so codes must stay distinct.
  return (
    <View testID="letter-language-sheet">
      <Text style={[type.titleMedium, styles.title]}>{l.tr("Letter language", "Lugha ya barua")}</Text>
      {choices.map((c) => (
        <Pressable
          key={c.value}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          onPress={() => onPick(c.value)}
          accessibilityRole="button"
          accessibilityLabel={c.label}
          testID={`letter-language-${c.value}`}
        >
          <Icon name="web" size={22} color={colors.muted} />
          <Text style={styles.label}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 14, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  label: { ...font(500), fontSize: 15, color: colors.text },
});
