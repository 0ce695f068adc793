/*
 * Draws one chat message as a bubble whose side and colours follow from its role. Link labels
 * appear below the text as plain chips that cannot be pressed, and answers from the AI also get a
 * button that copies the text and then shows a notice.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useL10n } from "../../l10n/useL10n";
import { copyText } from "../../platform/clipboard";
import { TextButton } from "../../ui/buttons";
import { showNotice } from "../../ui/overlays";
import { colors, font } from "../../ui/theme";
import type { ChatItem } from "./useChat";

/** One message: the user's on the right, filled; everything else on the left, outlined. */
export function ChatBubble({ message, testID }: { message: ChatItem; testID?: string }) {
  const l = useL10n();
  const mine = message.role === "user";
  const text = message.text;
  // A message may come without links; the empty list lets the length test below work without a
  // null check.
  const links = message.links ?? [];
  // Needs both a role other than "user" and the source "ai". The welcome bubble is built without a
  // source, so it has no copy button.
  const copyable = !mine && message.source === "ai";
  return (
    <View style={[styles.line, mine ? styles.right : styles.left]} testID={testID}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <Text style={[styles.text, mine ? styles.mineText : styles.theirText]} selectable>
          {text}
        </Text>
        {links.length > 0 ? (
          <View style={styles.chips}>
            {links.map((link, i) => (
              <View key={i} style={styles.chip}>
                <Text style={styles.chipText}>{link.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {copyable ? (
          <View style={styles.copyRow}>
            <TextButton
              label={l.tr("Copy", "Nakili")}
              onPress={async () => {
                // The notice waits for the copy, so if copying rejects, "Copied" is not shown.
                await copyText(text);
                showNotice(l.tr("Copied", "Imenakiliwa"));
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The negative margins of copyRow pull the button into the bubble's own padding, so it adds less
 * empty space at the lower right corner.
 */
const styles = StyleSheet.create({
  line: { flexDirection: "row", marginBottom: 10 },
  left: { justifyContent: "flex-start" },
  right: { justifyContent: "flex-end" },
  bubble: { maxWidth: "84%", borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { backgroundColor: colors.dark },
  theirs: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  text: { ...font(400), fontSize: 14.5, lineHeight: 21 },
  mineText: { color: "#FFFFFF" },
  theirText: { color: colors.displayText },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 8 },
  chip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...font(500), fontSize: 12, color: colors.displayText },
  copyRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: 2, marginRight: -8, marginBottom: -6 },
});
