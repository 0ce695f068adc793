/*
 * Collects a message and a choice about sharing the conversation, and passes both to onSend in a
 * single call. It neither sends nor closes anything itself; the caller does that in its callback.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { PrimaryButton } from "../../ui/buttons";
import { CheckRow } from "../../ui/ChoiceRows";
import { LabeledField } from "../../ui/LabeledField";
import { type } from "../../ui/theme";

/**
 * The result of the sheet, which the chat screen passes on to chat.handOff.
 */
export interface Handoff {
  /**
   * Trimmed at both ends, and possibly empty, because the button does not require any text.
   */
  message: string;
  includeTranscript: boolean;
}

/** Asks what the user wants a person to know; "Send" is the only way to say yes. */
export function HandoffSheet({ l, onSend }: { l: AppLocalizations; onSend: (h: Handoff) => void }) {
  const [message, setMessage] = useState("");
  // Starts ticked, so the conversation is shared unless the user unticks the row.
  const [share, setShare] = useState(true);
  return (
    <View testID="handoff-sheet">
      <Text style={[type.titleMedium, styles.title]} accessibilityRole="header">
        {l.tr("Talk to a person", "Ongea na mtu")}
      </Text>
      <LabeledField
        label={l.tr("How can we help?", "Tukusaidie nini?")}
        value={message}
        onChangeText={setMessage}
        minLines={3}
        maxLines={5}
        testID="handoff-message"
      />
      <CheckRow
        label={l.tr("Share this conversation with the support team", "Shiriki mazungumzo haya na timu ya msaada")}
        checked={share}
        onPress={() => setShare((s) => !s)}
        style={styles.check}
        testID="handoff-share"
      />
      <PrimaryButton
        label={l.tr("Send", "Tuma")}
        onPress={() => onSend({ message: message.trim(), includeTranscript: share })}
        testID="handoff-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  check: { marginBottom: 12 },
});
