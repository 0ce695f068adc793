/*
 * Draws one pressable part of the CV from its row data, and words its state for screen readers.
 * Completeness drives the tile colours, the icon, the test id and the spoken state together, so
 * what is seen and what is heard agree.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useL10n } from "../../l10n/useL10n";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";
import type { HubRowSpec } from "./cvHubRows";

/**
 * The two tones pair a tile background with an icon colour, so both change together.
 */
const DONE = { tile: "#ECFDF5", icon: "#047857" };
const TODO = { tile: "#F3F4F6", icon: "#6B7280" };

/** One part of the CV: its tile (a tick once complete), title, short status and a chevron. */
export function HubRow({ row, onPress }: { row: HubRowSpec; onPress: () => void }) {
  const l = useL10n();
  const tone = row.complete ? DONE : TODO;
  // Built from the row's key, not its title, so ids stay the same in either language.
  const testID = `cv-row-${row.key}`;
  // A reader hears the state the tick and the grey tile show: "Education, Not added".
  const state = row.complete ? l.tr("Complete", "Imekamilika") : row.subtitle ? "" : l.tr("Not added", "Haijaongezwa");
  // Empty parts are dropped before joining. A complete row with subtitle "Diploma" reads
  // "Education, Diploma, Complete"; an incomplete one reads "Education, Diploma", since the
  // subtitle already shows that something was entered.
  const label = [row.title, row.subtitle, state].filter((part) => part !== "").join(", ");
  return (
    <CardBox padding={14} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: tone.tile }]} testID={`${testID}-${row.complete ? "done" : "todo"}`}>
          <Icon name={row.complete ? "check" : row.icon} size={20} color={tone.icon} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{row.title}</Text>
          {row.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-subtitle`}>
              {row.subtitle}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-right" size={22} color={colors.subtle} />
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 1 },
  title: { ...font(600), fontSize: 14.5, color: colors.text },
  subtitle: { ...font(400), fontSize: 12.5, color: colors.muted },
});
