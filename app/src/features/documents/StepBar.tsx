import { Pressable, StyleSheet, View } from "react-native";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { colors } from "../../ui/theme";
import { LETTER_STEPS, stepTitle } from "./letterSteps";

/** Four equal bars; those up to the current step in the brand colour. A tap makes that step current. */
export function StepBar({ l, step, onStep }: { l: AppLocalizations; step: number; onStep: (step: number) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {LETTER_STEPS.map((_, i) => (
        <Pressable
          key={i}
          onPress={() => onStep(i)}
          style={styles.hit}
          accessibilityRole="tab"
          aria-selected={i === step}
          accessibilityLabel={`${i + 1}/4 · ${stepTitle(l, i)}`}
          testID={`letter-step-${i + 1}`}
        >
          <View style={[styles.bar, { backgroundColor: i <= step ? colors.brand : colors.border }]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 6 },
  // The bar is thin, its touch area is not.
  hit: { flex: 1, minHeight: 48, justifyContent: "center" },
  bar: { height: 6, borderRadius: 3 },
});
