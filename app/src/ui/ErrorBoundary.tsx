/*
 * Shows a retry page in place of a subtree that throws while rendering. React first turns the
 * thrown value into state, which makes render choose the crash page, and then reports the error
 * for logging. Retrying clears the error and raises the attempt number, so the children come back
 * under a new key.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useL10n } from "../l10n/useL10n";
import { PrimaryButton } from "./buttons";
import { Icon } from "./Icon";
import { colors, type } from "./theme";

/**
 * A function component because it needs a hook, which the class cannot call. It is rendered by the
 * boundary itself, so an error thrown here passes to the next boundary above.
 */
function CrashView({ onRetry }: { onRetry: () => void }) {
  const l = useL10n();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="crash-view">
      <View style={styles.icon}>
        <Icon name="alert-circle-outline" size={44} color={colors.brand} />
      </View>
      <Text role="heading" style={[type.titleLarge, styles.title]}>
        {l.tr("Something went wrong", "Kuna hitilafu imetokea")}
      </Text>
      <Text style={[type.bodyMedium, styles.text]}>
        {l.tr(
          "This screen stopped working. Your saved work is safe; try again.",
          "Skrini hii imeacha kufanya kazi. Kazi uliyohifadhi iko salama; jaribu tena.",
        )}
      </Text>
      <PrimaryButton label={l.tr("Try again", "Jaribu tena")} icon="refresh" onPress={onRetry} testID="crash-retry" />
    </ScrollView>
  );
}

interface State {
  error: unknown;
  /** A new key remounts the children from scratch on "Try again". */
  attempt: number;
}

/** Catches a screen that throws while drawing, so the user gets a way back instead of a blank app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown null or undefined is replaced by an Error, since a null error in state means
    // nothing has failed.
    return { error: error ?? new Error("Unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Kept in release builds, so the device log and crash reports say what broke.
    console.error("A screen failed to draw", error, info.componentStack);
  }

  /**
   * An arrow field, so `this` stays bound when it is handed over as onRetry. Both values change in
   * one update: after a first crash, attempt goes from 0 to 1 just as the error clears.
   */
  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.error) return <CrashView onRetry={this.retry} />;
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12, backgroundColor: colors.background },
  icon: { marginBottom: 4 },
  title: { color: colors.text, textAlign: "center" },
  text: { color: colors.subtle, textAlign: "center", marginBottom: 8 },
});
