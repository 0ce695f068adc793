/*
 * Loads picture bytes through the shared API client and turns them into an address that Image can
 * draw. One effect owns the load: it moves the state from loading to shown or failed, and its
 * cleanup frees the address it made. The retry button in the failed box raises a counter the
 * effect depends on, which runs the load again.
 */
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, View, type ImageResizeMode, type ViewStyle } from "react-native";
import { IconButton } from "react-native-paper";

import { useAppState } from "../core/AppStateContext";
import { imageUri, type ImageUri } from "../platform/imageBytes";
import { useL10n } from "../l10n/useL10n";
import { colors } from "./theme";

export interface AuthImageProps {
  /** Relative to the service's base, or absolute. */
  path: string;
  fit: ImageResizeMode;
  /** Width to height; the control keeps it when given. */
  ratio?: number;
  style?: ViewStyle;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  label?: string;
}

type Loaded = { state: "loading" } | { state: "failed" } | { state: "shown"; image: ImageUri };

/** An image fetched with the signed-in user's token. */
export function AuthImage({ path, fit, ratio, style, testID = "auth-image", label }: AuthImageProps) {
  const { api } = useAppState();
  const l = useL10n();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });

  useEffect(() => {
    // Belongs to this run alone: an answer arriving after the path changed or the control
    // unmounted is dropped before an address is made from it.
    let current = true;
    let held: ImageUri | null = null;
    setLoaded({ state: "loading" });
    api.getBytes(path).then(
      (bytes) => {
        if (!current) return;
        held = imageUri(bytes);
        setLoaded({ state: "shown", image: held });
      },
      () => {
        if (current) setLoaded({ state: "failed" });
      },
    );
    // Runs before the next load and on unmount; `held` is still null when no bytes arrived.
    return () => {
      current = false;
      held?.release();
    };
  }, [api, path, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Later entries win, so the caller's `style` can override the sizing. A ratio of 1.5 at width
  // 300 gives height 200; with no ratio, or 0, the box fills its parent.
  const box = [styles.box, ratio ? { aspectRatio: ratio } : styles.fill, style];

  if (loaded.state === "loading") {
    return (
      <View style={[box, styles.center]} testID={`${testID}-loading`}>
        <ActivityIndicator size={18} color={colors.brand} accessibilityLabel={l.tr("Loading", "Inapakia")} />
      </View>
    );
  }
  if (loaded.state === "failed") {
    return (
      <View style={[box, styles.center]}>
        <IconButton
          icon="refresh"
          size={20}
          iconColor={colors.muted}
          onPress={retry}
          accessibilityLabel={l.tr("Try again", "Jaribu tena")}
          testID={`${testID}-retry`}
        />
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        source={{ uri: loaded.image.uri }}
        resizeMode={fit}
        style={styles.image}
        testID={testID}
        accessibilityIgnoresInvertColors
        {...(label ? { accessibilityLabel: label, alt: label } : { "aria-hidden": true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  center: { alignItems: "center", justifyContent: "center" },
  image: { width: "100%", height: "100%" },
});
