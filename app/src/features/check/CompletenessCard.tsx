/*
 * Shows how complete a CV is: a percentage with a bar, then a checklist. The number from the
 * answer is brought into 0 to 100 once, and that one value feeds the text, the bar's width and
 * colour and the accessibility value, so they cannot disagree. Each item below picks its icon and
 * hint from its own ok flag.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { CheckAnswer } from "@zelbo/contract";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { colors, font, type } from "../../ui/theme";

/**
 * Shared by the bar and the icon of a done item, so both greens stay alike.
 */
const GREEN = "#16A34A";

/** Red until three quarters are done, then green. */
export const barColor = (percent: number): string => (percent >= 75 ? GREEN : colors.brand);

export function CompletenessCard({ check, l }: { check: CheckAnswer; l: AppLocalizations }) {
  // Truncating rather than rounding keeps 74.9 at 74, which is still red; 130 becomes 100 and -5
  // becomes 0, so the fill stays within its track.
  const percent = Math.max(0, Math.min(100, Math.trunc(check.completeness)));
  return (
    <CardBox testID="check-completeness">
      <View style={styles.head}>
        <Text style={[type.titleMedium, styles.flex]}>{l.tr("Completeness", "Ukamilifu")}</Text>
        <Text style={styles.percent} testID="check-percent">{`${percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={l.tr("Completeness", "Ukamilifu")}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: barColor(percent) }]} testID="check-bar" />
      </View>
      {check.items.map((item, i) => {
        const done = item.ok;
        // An empty hint draws no second line, so an open item without advice shows just its label.
        const hint = item.hint;
        return (
          <View key={i} style={styles.item} testID={`check-item-${i}`}>
            <Icon name={done ? "check-circle" : "circle-outline"} size={20} color={done ? GREEN : colors.subtle} />
            <View style={styles.flex}>
              <Text style={type.bodyMedium}>{item.label}</Text>
              {!done && hint !== "" ? <Text style={type.bodySmall}>{hint}</Text> : null}
            </View>
          </View>
        );
      })}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  flex: { flex: 1 },
  percent: { ...font(700), fontSize: 24, lineHeight: 32, color: colors.text },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: "hidden", marginTop: 8, marginBottom: 12 },
  fill: { height: 8, borderRadius: 4 },
  item: { flexDirection: "row", alignItems: "flex-start", gap: 10, paddingVertical: 5 },
});
