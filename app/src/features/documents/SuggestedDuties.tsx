import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useL10n } from "../../l10n/useL10n";
import { Icon } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";

/** The button that fetches duties for the job title, and one chip per duty; a chip stays after a tap. */
export function SuggestedDuties({
  duties,
  note = "",
  onFetch,
  onAdd,
}: {
  duties: string[];
  /** the service's words when it has no duties for the title */
  note?: string;
  onFetch: () => void;
  onAdd: (duty: string) => void;
}) {
  const l = useL10n();
  const label = l.tr("Suggested duties - tap to add", "Majukumu yanayopendekezwa - gusa ili kuongeza");
  return (
    <View style={styles.wrap}>
      {/* A plain button whose long label wraps on narrow phones instead of being cut. */}
      <Pressable
        onPress={onFetch}
        style={({ pressed }) => [styles.fetch, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="duties-fetch"
      >
        <Icon name="lightbulb-on-outline" size={16} color={colors.textButton} />
        <Text style={styles.fetchText}>{label}</Text>
      </Pressable>
      {note !== "" ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="duties-note">
          {note}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {duties.map((duty, i) => (
          // Duties are whole sentences: the chip wraps rather than cutting them off.
          <Pressable
            key={`${i}-${duty}`}
            onPress={() => onAdd(duty)}
            style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            accessibilityLabel={duty}
            testID={`duty-${i}`}
          >
            <Icon name="plus" size={16} color={colors.brand} />
            <Text style={styles.chipText}>{duty}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  fetch: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 20,
    marginTop: -6,
  },
  fetchText: { ...font(500), flexShrink: 1, fontSize: 14, color: colors.textButton },
  note: { ...font(400), fontSize: 13, lineHeight: 18, color: colors.muted, marginTop: 4 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 4 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 48,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
    maxWidth: "100%",
  },
  pressed: { backgroundColor: colors.brandTint },
  chipText: { ...font(400), flexShrink: 1, fontSize: 13, lineHeight: 18, color: colors.text },
});
