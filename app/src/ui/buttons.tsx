import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { Icon, type IconName } from "./Icon";
import { colors, font } from "./theme";

interface ButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  testID?: string;
  disabled?: boolean;
}

/** Full-width filled button; while busy it is disabled and shows a spinner instead of its label. */
export function PrimaryButton({ label, onPress, busy = false, icon, testID, disabled }: ButtonProps & { busy?: boolean }) {
  const off = busy || disabled;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={off}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: off }}
      buttonColor={colors.brand}
      style={[styles.filled, off ? styles.filledDisabled : null]}
      contentStyle={styles.content}
    >
      {busy ? (
        <ActivityIndicator size={20} color="#FFFFFF" />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={19} color="#FFFFFF" /> : null}
          <Text numberOfLines={1} style={styles.filledLabel}>
            {label}
          </Text>
        </View>
      )}
    </Button>
  );
}

export function OutlinedButton({ label, onPress, icon, testID, disabled }: ButtonProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      textColor={colors.text}
      icon={icon ? ({ color }) => <Icon name={icon} size={18} color={color} /> : undefined}
      style={styles.outlined}
      contentStyle={styles.outlinedContent}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

export function TextButton({ label, onPress, icon, testID, disabled }: ButtonProps) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      textColor={colors.textButton}
      icon={icon ? ({ color }) => <Icon name={icon} size={16} color={color} /> : undefined}
      labelStyle={styles.textLabel}
      compact
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  filled: { borderRadius: 6, minWidth: 64, alignSelf: "stretch" },
  filledDisabled: { backgroundColor: colors.brandDisabled },
  content: { minHeight: 48 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, maxWidth: "100%" },
  filledLabel: { ...font(500), fontSize: 15, color: "#FFFFFF", flexShrink: 1 },
  outlined: { borderRadius: 6, borderColor: colors.inputBorder, minWidth: 64, alignSelf: "stretch" },
  outlinedContent: { minHeight: 46 },
  label: { ...font(500), fontSize: 15 },
  textLabel: { ...font(500), fontSize: 14, marginHorizontal: 8 },
});
