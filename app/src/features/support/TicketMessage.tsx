/*
 * Draws a single message as a bubble with author, time, selectable text and, if there is one, a
 * button for the attachment. Whether the message came from staff decides the side, the colours and
 * the author's name together. It holds no state and opens nothing itself: a press passes the
 * attachment's url and name to the caller.
 */
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import type { TicketMessage as Message } from "@zelbo/contract";

import { formatDateTime } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { Icon } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";

/** One message of a support request; staff on the left, the user's own on the right. */
export function TicketMessage({
  message,
  onOpenAttachment,
  testID,
}: {
  message: Message;
  onOpenAttachment: (url: string, name: string) => void;
  /**
   * Also the stem for the attachment button: "ticket-message-0" gives
   * "ticket-message-0-attachment".
   */
  testID: string;
}) {
  const l = useL10n();
  const staff = message.from_staff;
  // An empty staff name falls back to the team label because of ||, which ?? would let through.
  // For the user's own messages the author field is not looked at.
  const author = staff ? message.author || l.tr("Support team", "Timu ya msaada") : l.tr("You", "Wewe");
  // Held in a const so that the check for null below still counts inside the onPress callback;
  // TypeScript would not keep it for message.attachment there.
  const attachment = message.attachment;
  const color = staff ? colors.displayText : "#FFFFFF";
  return (
    <View style={[styles.line, staff ? styles.left : styles.right]} testID={testID}>
      <View style={[styles.bubble, staff ? styles.staff : styles.mine]}>
        <Text
          style={[styles.meta, { color: staff ? colors.muted : "#D1D5DB" }]}
        >{`${author} · ${formatDateTime(message.created_at, l.localeName)}`}</Text>
        <Text style={[styles.body, { color }]} selectable>
          {message.body}
        </Text>
        {attachment ? (
          <Button
            mode="text"
            compact
            icon={({ color: c }) => <Icon name="paperclip" size={16} color={c} />}
            textColor={staff ? colors.textButton : "#FFFFFF"}
            onPress={() => onOpenAttachment(attachment.url, attachment.name)}
            accessibilityLabel={attachment.name}
            style={styles.file}
            labelStyle={styles.fileLabel}
            testID={`${testID}-attachment`}
          >
            {attachment.name}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With 82% as the widest bubble, even a long message leaves a gap on one side that shows whose it
 * is.
 */
const styles = StyleSheet.create({
  line: { flexDirection: "row", marginBottom: 10 },
  left: { justifyContent: "flex-start" },
  right: { justifyContent: "flex-end" },
  bubble: { maxWidth: "82%", borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  staff: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  mine: { backgroundColor: colors.dark },
  meta: { ...font(400), fontSize: 12 },
  body: { ...font(400), fontSize: 14.5, lineHeight: 21, marginTop: 4 },
  file: { alignSelf: "flex-start", marginTop: 4, marginLeft: -8, minHeight: 44, justifyContent: "center" },
  fileLabel: { ...font(500), fontSize: 13 },
});
