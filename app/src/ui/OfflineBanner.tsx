/*
 * Draws its children and, while the connection is reported lost, a warning strip below them. One
 * check at mount gives the starting state and a watcher reports from then on; both write the same
 * flag.
 */
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../l10n/useL10n";
import { checkOffline, watchOffline } from "../platform/connectivity";
import { Icon } from "./Icon";
import { colors, font } from "./theme";
import { useAlive } from "./useAlive";

/** Wraps the whole stack; a strip under it reports a lost connection. Requests are still tried. */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const l = useL10n();
  const alive = useAlive();
  const insets = useSafeAreaInsets();
  // Starts as online, so no strip shows before the first report.
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    // The promise cannot be cancelled, so alive is asked before the state is set. A failed check
    // is swallowed and leaves the flag as it is.
    checkOffline()
      .then((o) => alive() && setOffline(o))
      .catch(() => undefined);
    // What watchOffline returns is handed to React as the effect's cleanup.
    return watchOffline((o) => alive() && setOffline(o));
  }, [alive]);

  return (
    <View style={styles.root}>
      <View style={styles.stack}>{children}</View>
      {offline ? (
        <View style={[styles.strip, { paddingBottom: 8 + insets.bottom }]} testID="offline-banner" accessibilityRole="alert">
          <Icon name="wifi-off" size={16} color="#FFFFFF" />
          <Text style={styles.text}>
            {l.tr("You are offline. Check your internet connection.", "Huna mtandao. Angalia muunganisho wako wa intaneti.")}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { flex: 1 },
  strip: { flexDirection: "row", alignItems: "center", gap: 8, backgroundColor: colors.dark, paddingHorizontal: 16, paddingTop: 8 },
  text: { ...font(400), color: "#FFFFFF", fontSize: 12.5, flex: 1 },
});
