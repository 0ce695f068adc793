/*
 * Shows a short text in the colours of a tone, either as a bordered notice with an icon or as a
 * small pill. Both components look the tone up in toneColors, where notices and badges have
 * separate colours, so the meaning of a tone is changed in the theme and not here.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { Tone } from "../l10n/format";
import { Icon, type IconName } from "./Icon";
import { font, toneColors } from "./theme";

/**
 * Typed as a Record over Tone, so a new tone does not compile until it has an icon here.
 */
const TONE_ICONS: Record<Tone, IconName> = {
  success: "check-circle-outline",
  warning: "alert-circle-outline",
  danger: "alert-circle-outline",
  info: "information-outline",
  muted: "information-outline",
  brand: "information-outline",
};

/**
 * An icon passed in replaces the tone's own but keeps the tone's colour. The alert role marks the
 * box for screen readers as something to announce.
 */
export function NoticeBox({ text, tone, icon, testID }: { text: string; tone: Tone; icon?: IconName; testID?: string }) {
  const c = toneColors[tone];
  return (
    <View style={[styles.notice, { backgroundColor: c.noticeBg, borderColor: c.noticeBorder }]} testID={testID} accessibilityRole="alert">
      <Icon name={icon ?? TONE_ICONS[tone]} size={18} color={c.noticeText} />
      <Text style={[styles.noticeText, { color: c.noticeText }]}>{text}</Text>
    </View>
  );
}

export function StatusBadge({ text, tone, testID }: { text: string; tone: Tone; testID?: string }) {
  const c = toneColors[tone];
  return (
    <View style={[styles.badge, { backgroundColor: c.badgeBg }]} testID={testID}>
      <Text style={[styles.badgeText, { color: c.badgeText }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: "row", gap: 10, borderRadius: 10, borderWidth: 1, padding: 12, alignItems: "flex-start" },
  noticeText: { ...font(400), flex: 1, fontSize: 13.5, lineHeight: 19.6 },
  // A long status wraps inside its pill rather than running out of the card.
  badge: { borderRadius: 12, paddingHorizontal: 9, paddingVertical: 3, alignSelf: "flex-start", maxWidth: "100%", flexShrink: 1 },
  badgeText: { ...font(500), flexShrink: 1, fontSize: 11.5 },
});
