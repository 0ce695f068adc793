import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { Icon } from "./Icon";
import { colors, font } from "./theme";

export interface SegmentOption<V extends string> {
  value: V;
  label: string;
  testID?: string;
}

/**
 * Two or three exclusive choices side by side: a radio group to screen readers, each segment named
 * by the text it shows, 48 high, and its text wraps instead of being cut at large font sizes.
 */
export function SegmentedChoice<V extends string>(props: {
  label: string;
  value: V;
  options: SegmentOption<V>[];
  onChange: (v: V) => void;
  testID?: string;
}) {
  const { value, options, onChange } = props;
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={props.label} testID={props.testID}>
      {options.map((o, i) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            onPress={() => onChange(o.value)}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={o.label}
            testID={o.testID}
            style={({ pressed }) => [styles.segment, i > 0 ? styles.divider : null, on ? styles.on : null, pressed ? styles.pressed : null]}
          >
            {on ? <Icon name="check" size={16} color={colors.textButton} /> : null}
            <Text style={[styles.text, on ? styles.textOn : null]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: "row",
    flexWrap: "wrap",
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 24,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  // Each segment as wide as its text at least, so a whole word never breaks or overlaps its neighbour.
  segment: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: "auto",
    flexDirection: "row",
    minHeight: 48,
    minWidth: 48,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.inputBorder },
  on: { backgroundColor: colors.brandTint },
  pressed: { opacity: 0.85 },
  text: { ...font(500), fontSize: 14, lineHeight: 20, color: colors.text, textAlign: "center" },
  textOn: { color: colors.textButton },
});
