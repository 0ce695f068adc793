/*
 * Creates the app state once, starts restoring the session and hands the state to AppRoot. Fonts
 * load alongside, and a spinner stands in for the app only where the first screen waits for them.
 * The restore is not awaited here: RootGate shows its own loading view until the state is ready.
 */
import { useFonts } from "expo-font";
import { StatusBar } from "expo-status-bar";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppRoot } from "./AppRoot";
import { createAppState } from "./core/createAppState";
import { deviceSessionStore } from "./core/session";
import { APP_FONTS, FIRST_SCREEN_WAITS_FOR_FONTS } from "./platform/appFonts";
import { preloadSignedInScreens } from "./screens";
import { colors } from "./ui/theme";

export default function App() {
  // One AppState for the life of the process; the session is restored while the loading screen shows.
  const [app] = useState(() => {
    const state = createAppState();
    void state.restoreSession();
    // A returning user's screens download while the session is checked.
    void deviceSessionStore.readToken().then(
      (token) => token && preloadSignedInScreens(),
      () => undefined,
    );
    return state;
  });
  // A failed font load sets fontError, which lets the app through too; testing fontsLoaded alone
  // would leave the spinner up for good.
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {fontsLoaded || fontError || !FIRST_SCREEN_WAITS_FOR_FONTS ? (
        <AppRoot app={app} />
      ) : (
        <View style={styles.loading} testID="loading-screen">
          <ActivityIndicator size={26} color={colors.brand} />
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
});
