import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { colors, type } from "./theme";

export type SimpleBlock = { kind: "heading" | "bullet" | "paragraph"; text: string };

/** Lines starting with "#" are headings, "- " or "* " bullets, any other non-empty line a paragraph. */
export function parseSimpleText(text: string): SimpleBlock[] {
  const blocks: SimpleBlock[] = [];
  for (const raw of text.replace(/\r/g, "").split("\n")) {
    const line = raw.trim();
    if (line === "") continue;
    if (line.startsWith("#")) blocks.push({ kind: "heading", text: line.replace(/^#+\s*/, "") });
    else if (line.startsWith("- ") || line.startsWith("* ")) blocks.push({ kind: "bullet", text: line.slice(2) });
    else blocks.push({ kind: "paragraph", text: line });
  }
  return blocks;
}

/** Plain text with light formatting, for help answers and the service's pages. */
export function SimpleText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID}>
      {parseSimpleText(text).map((b, i) => {
        if (b.kind === "heading") {
          return (
            <Text key={i} style={[type.titleMedium, styles.heading]} accessibilityRole="header">
              {b.text}
            </Text>
          );
        }
        if (b.kind === "bullet") {
          return (
            <View key={i} style={styles.bullet}>
              <View style={styles.dot} importantForAccessibility="no" accessibilityElementsHidden />
              <Text style={[type.bodyMedium, styles.flex]}>{b.text}</Text>
            </View>
          );
        }
        return (
          <Text key={i} style={[type.bodyMedium, styles.paragraph]}>
            {b.text}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 14, marginBottom: 6 },
  paragraph: { marginBottom: 10 },
  bullet: { flexDirection: "row", alignItems: "flex-start", marginBottom: 6 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.subtle, marginTop: 8, marginRight: 10, marginLeft: 4 },
  flex: { flex: 1 },
});
