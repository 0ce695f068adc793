/*
 * Provides a bordered card with the tile and menu row built on it, plus a section heading and a
 * row for copying a value. The card becomes a button only when it is given a press handler, and
 * the tile and menu row rely on that for their role and touch feedback. Copying goes through the
 * clipboard helper and is confirmed in the app's shared notice.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "react-native-paper";

import { copyText } from "../platform/clipboard";
import { TextButton } from "./buttons";
import { useL10n } from "../l10n/useL10n";
import { Icon, type IconName } from "./Icon";
import { showNotice } from "./overlays";
import { colors, font, type } from "./theme";

export function CardBox(props: {
  children: ReactNode;
  padding?: number;
  /**
   * Its presence turns the card into a button.
   */
  onPress?: () => void;
  color?: string;
  style?: ViewStyle;
  testID?: string;
  /**
   * Used only together with onPress; a plain card is read through its children.
   */
  accessibilityLabel?: string;
}) {
  // The caller's style comes last, so it can override the padding and colour set here. A padding
  // of 0 is kept, because only null or undefined falls back to 16.
  const style = [styles.card, { padding: props.padding ?? 16, backgroundColor: props.color ?? colors.surface }, props.style];
  // A card without a handler stays a plain View, so a screen reader does not announce a button
  // that does nothing.
  if (!props.onPress) {
    return (
      <View style={style} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * With a one-line label the tile needs 28 padding + 2 border + 38 icon + 12 margin + 20 text =
 * 100. The minimum of 110 leaves 10, which space-between puts between icon and label; a second
 * line makes the tile grow.
 */
export function ActionTile({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <CardBox padding={14} onPress={onPress} testID={testID} accessibilityLabel={label} style={styles.tile}>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={21} color={colors.brand} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </CardBox>
  );
}

export function MenuRow({ icon, title, onPress, testID }: { icon: IconName; title: string; onPress: () => void; testID?: string }) {
  return (
    <CardBox padding={16} onPress={onPress} testID={testID} accessibilityLabel={title}>
      <View style={styles.menuRow}>
        <Icon name={icon} size={22} color={colors.brand} />
        <Text style={styles.menuTitle}>{title}</Text>
      </View>
    </CardBox>
  );
}

/**
 * The title takes the spare width, which pushes the optional action to the right edge.
 */
export function SectionHeader({ title, action }: { title: string; action?: { label: string; onPress: () => void; testID?: string } }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={[type.titleMedium, styles.flex]}>{title}</Text>
      {action ? <TextButton label={action.label} onPress={action.onPress} testID={action.testID} /> : null}
    </View>
  );
}

/**
 * The value is also selectable, so it can be copied by hand. A testID of "ref" gives the button
 * "ref-copy"; without one the button gets none, not "undefined-copy".
 */
export function CopyRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const l = useL10n();
  // The notice waits for the copy's promise to resolve, so "Copied" does not appear before the
  // copy has finished.
  return (
    <View style={styles.copyRow} testID={testID}>
      <View style={styles.copyText}>
        <Text style={type.bodySmall}>{label}</Text>
        <Text style={styles.copyValue} selectable>
          {value}
        </Text>
      </View>
      <TextButton
        icon="content-copy"
        label={l.tr("Copy", "Nakili")}
        testID={testID ? `${testID}-copy` : undefined}
        onPress={() => void copyText(value).then(() => showNotice(l.tr("Copied", "Imenakiliwa")))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.85 },
  tile: { justifyContent: "space-between", minHeight: 110 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 6,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 12,
  },
  tileLabel: { ...font(600), fontSize: 14, lineHeight: 20, color: colors.text },
  menuRow: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 24 },
  menuTitle: { ...font(600), flex: 1, color: colors.text, fontSize: 14.5 },
  sectionHeader: { flexDirection: "row", alignItems: "center", paddingHorizontal: 4, paddingTop: 20, paddingBottom: 10 },
  flex: { flex: 1 },
  // The Copy button moves under the value when large text leaves no room, so the value stays whole.
  copyRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "flex-end", gap: 8, paddingVertical: 6 },
  copyText: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  copyValue: { ...font(600), fontSize: 16, color: colors.text, flexShrink: 1 },
});
