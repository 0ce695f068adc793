import { StyleSheet, View } from "react-native";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { RadioRow } from "../../ui/ChoiceRows";

/**
 * The reset screen sends these strings unchanged in its request, so renaming one changes what the
 * service receives.
 */
export type Channel = "sms" | "email";

/** SMS or e-mail, as one row of two radio choices. */
export function ChannelChoice({
  value,
  onChange,
  l,
  testID,
}: {
  value: Channel;
  onChange: (c: Channel) => void;
  l: AppLocalizations;
  testID: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={l.tr("Send the code by", "Tuma msimbo kwa")}>
      <RadioRow label="SMS" checked={value === "sms"} onPress={() => onChange("sms")} testID={`${testID}-sms`} />
      <RadioRow
        label={l.tr("Email", "Barua pepe")}
        checked={value === "email"}
        onPress={() => onChange("email")}
        testID={`${testID}-email`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 16, marginBottom: 12 },
});
