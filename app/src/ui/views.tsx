/*
 * Provides the loading, error and empty states of a screen, and RemoteView, which loads data and
 * moves between them. RemoteView starts a load on mount, shows the spinner or the error until one
 * load succeeds, and from then on hands the data to its children. The flag has records that first
 * success and is never reset, which is why a later failure leaves the old content in place. State
 * is set after a wait only while the component is still mounted.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "react-native-paper";

import { ApiException, errorMessage } from "../core/api";
import { useL10n } from "../l10n/useL10n";
import { OutlinedButton } from "./buttons";
import { Icon, type IconName } from "./Icon";
import { colors, type } from "./theme";
import { useAlive } from "./useAlive";

/**
 * The spinner carries a spoken label even when no message is visible; a message given by the
 * caller is used for both.
 */
export function LoadingView({ message, testID }: { message?: string; testID?: string }) {
  const l = useL10n();
  return (
    <View style={styles.center} testID={testID ?? "loading-view"}>
      <ActivityIndicator size={28} color={colors.brand} accessibilityLabel={message ?? l.tr("Loading", "Inapakia")} />
      {message ? <Text style={[type.bodySmall, styles.loadingText]}>{message}</Text> : null}
    </View>
  );
}

export function ErrorView({ error, retry }: { error: unknown; retry: () => void }) {
  const l = useL10n();
  // Status code 0 stands for a request that got no answer from the service, which selects the wifi
  // icon. An ApiException with 500, or an error of another type, gets the general alert icon.
  const offline = error instanceof ApiException && error.statusCode === 0;
  return (
    <View style={styles.error} testID="error-view">
      <Icon name={offline ? "wifi-off" : "alert-circle-outline"} size={40} color={colors.subtle} />
      <Text style={[type.bodyMedium, styles.errorText]}>{errorMessage(error, l)}</Text>
      <View style={styles.retry}>
        <OutlinedButton icon="refresh" label={l.tr("Try again", "Jaribu tena")} onPress={retry} testID="error-retry" />
      </View>
    </View>
  );
}

export function EmptyView(props: { icon: IconName; title: string; text?: string; button?: ReactNode; testID?: string }) {
  return (
    <View style={styles.empty} testID={props.testID ?? "empty-view"}>
      <View style={styles.emptyIcon}>
        <Icon name={props.icon} size={28} color={colors.brand} />
      </View>
      <Text style={[type.titleMedium, styles.centerText]}>{props.title}</Text>
      {props.text ? <Text style={[type.bodySmall, styles.centerText]}>{props.text}</Text> : null}
      {props.button ? <View style={styles.emptyButton}>{props.button}</View> : null}
    </View>
  );
}

export interface RemoteViewProps<T> {
  load: () => Promise<T>;
  /**
   * Called on each render once data exists. The reload passed along resolves even when loading
   * fails, so awaiting it says that the attempt is over, not that it succeeded.
   */
  children: (data: T, reload: () => Promise<void>) => ReactNode;
  /** false when the content scrolls itself (a list); it is then given no pull-to-refresh wrapper. */
  scroll?: boolean;
  /**
   * Applied to the ScrollView's content, so it has no effect when scroll is false.
   */
  contentStyle?: ViewStyle;
  /** Loads again (keeping what is shown) whenever this value changes, e.g. the language of server texts. */
  reloadOn?: unknown;
}

/** Loads a record: spinner, error with retry, pull-to-refresh, old data kept when a reload fails. */
export function RemoteView<T>({ load, children, scroll = true, contentStyle, reloadOn }: RemoteViewProps<T>) {
  const alive = useAlive();
  const loadRef = useRef(load);
  // Refreshed on each render, so reload always calls the latest load while keeping its own
  // identity. If load were a dependency instead, an inline arrow function would be new on each
  // render and start the effect below again and again.
  loadRef.current = load;
  const [state, setState] = useState<{ loading: boolean; data?: T; error?: unknown; has: boolean }>({
    loading: true,
    has: false,
  });
  // Kept apart from loading, so that a pull shows the small refresh indicator over the content
  // instead of replacing it with the full spinner.
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    // Before the first success this clears the error and brings the spinner back, as on a retry.
    // Once data is there the state is left alone, and the reload is invisible.
    setState((s) => (s.has ? s : { ...s, loading: true, error: undefined }));
    try {
      const data = await loadRef.current();
      if (alive()) setState({ loading: false, data, has: true });
    } catch (error) {
      // With data on screen the error is dropped and the old data stays; without data it is stored
      // for ErrorView.
      if (alive()) setState((s) => (s.has ? { ...s, loading: false } : { loading: false, error, has: false }));
    }
  }, [alive]);

  // Runs on mount and again when reloadOn changes. A new load function alone does not trigger it,
  // so a value that load depends on has to be passed as reloadOn as well.
  useEffect(() => {
    void reload();
  }, [reload, reloadOn]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (alive()) setRefreshing(false);
  }, [reload, alive]);

  // The test is on has and not on data, so a load that resolves to null or undefined still counts
  // as loaded and reaches the children.
  if (state.loading && !state.has) return <LoadingView />;
  if (!state.has) return <ErrorView error={state.error} retry={() => void reload()} />;
  const content = children(state.data as T, reload);
  if (!scroll) return <>{content}</>;
  return (
    <ScrollView
      contentContainerStyle={contentStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
          progressViewOffset={40}
        />
      }
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  loadingText: { marginTop: 12 },
  error: { padding: 32, paddingTop: 92, alignItems: "center" },
  errorText: { textAlign: "center", marginVertical: 14 },
  retry: { alignSelf: "center" },
  empty: { paddingHorizontal: 24, paddingVertical: 40, alignItems: "center", gap: 8 },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  centerText: { textAlign: "center" },
  emptyButton: { marginTop: 12, alignSelf: "stretch" },
});
