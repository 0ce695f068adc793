import { Pressable, StyleSheet, View } from "react-native";
import { RadioButton, Text } from "react-native-paper";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { colors, type } from "../../ui/theme";

export type Channel = "sms" | "email";

/** SMS or e-mail, as one row of two radio choices. */
export function ChannelChoice({ value, onChange, l, testID }: { value: Channel; onChange: (c: Channel) => void; l: AppLocalizations; testID: string }) {
  const choice = (c: Channel, label: string) => (
    <Pressable
      key={c}
      style={styles.choice}
      onPress={() => onChange(c)}
      accessibilityRole="radio"
      accessibilityState={{ checked: value === c }}
      accessibilityLabel={label}
      testID={`${testID}-${c}`}
    >
      <RadioButton.Android value={c} status={value === c ? "checked" : "unchecked"} onPress={() => onChange(c)} color={colors.brand} />
      <Text style={type.bodyMedium}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choice("sms", "SMS")}
      {choice("email", l.tr("Email", "Barua pepe"))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 16, marginBottom: 12 },
  choice: { flexDirection: "row", alignItems: "center", paddingRight: 8, minHeight: 48 },
});
