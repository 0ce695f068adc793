import { useState, type ReactNode } from "react";
import { ActivityIndicator, Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { resolveAddress } from "../../core/url";
import { CardBox } from "../../ui/cards";
import { Icon, type IconName } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";

/** A design's picture address as an absolute URL; pictures are public, so no token goes with them. */
export function pictureAddress(baseUrl: string, address: string): string {
  return resolveAddress(baseUrl, address);
}

function DesignPicture({ uri, fallbackIcon, testID }: { uri: string; fallbackIcon: IconName; testID: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(uri ? "loading" : "failed");
  // A picture of the design: the card around it carries the design's name.
  return (
    <View style={styles.picture} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {state !== "failed" ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          accessibilityIgnoresInvertColors
          testID={`${testID}-picture`}
        />
      ) : (
        <Icon name={fallbackIcon} size={36} color={colors.subtle} />
      )}
      {state === "loading" ? <ActivityIndicator size={18} color={colors.subtle} style={styles.spinner} /> : null}
    </View>
  );
}

/** A design's card: picture, name, then the line below the name (price and badge). */
export function DesignCard(props: {
  name: string;
  pictureUri: string;
  fallbackIcon: IconName;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <CardBox padding={0} onPress={props.onPress} testID={props.testID} style={styles.card}>
      <DesignPicture uri={props.pictureUri} fallbackIcon={props.fallbackIcon} testID={props.testID} />
      <View style={styles.body}>
        <Text style={styles.name}>{props.name}</Text>
        <View style={styles.line}>{props.children}</View>
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  picture: { aspectRatio: 0.72, backgroundColor: "#F3F4F6", alignItems: "center", justifyContent: "center" },
  spinner: { position: "absolute" },
  body: { padding: 10, gap: 6 },
  name: { ...font(600), fontSize: 13, lineHeight: 18, color: colors.text },
  // Tall enough for the badge, so cards with and without it line up.
  line: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6, minHeight: 24 },
});
