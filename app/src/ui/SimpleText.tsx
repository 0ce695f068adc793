/*
 * Turns lightly marked text into native views. SimpleText runs simpleLines on each render, and the
 * kind of each line it returns picks the element and style drawn for it. Nothing is kept between
 * renders.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { colors, type } from "./theme";

export type SimpleLine = { kind: "heading" | "bullet" | "paragraph"; text: string };

/** Plain text read line by line: "#" starts a heading, "- " or "* " a bullet, anything else is a paragraph. */
export function simpleLines(text: string): SimpleLine[] {
  // Trimming comes before the filter, so a line of spaces is dropped, and before the marks are
  // read, so an indented bullet still counts. Empty text gives an empty list and so an empty View.
  return text
    .replace(/\r/g, "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((line): SimpleLine => {
      // The space after the marks is optional: "##Fees" and "## Fees" both give "Fees".
      if (line.startsWith("#")) return { kind: "heading", text: line.replace(/^#+\s*/, "") };
      // Here the space is required, so "-5" stays a paragraph. A lone "- " has lost its space to
      // the trim and is a paragraph too.
      if (line.startsWith("- ") || line.startsWith("* ")) return { kind: "bullet", text: line.slice(2) };
      return { kind: "paragraph", text: line };
    });
}

/** FAQ answers and pages: headings, bullets and paragraphs, nothing more. */
export function SimpleText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID}>
      {simpleLines(text).map((line, i) => {
        if (line.kind === "heading") {
          return (
            <Text key={i} style={[type.titleMedium, styles.heading]} accessibilityRole="header">
              {line.text}
            </Text>
          );
        }
        if (line.kind === "bullet") {
          return (
            <View key={i} style={styles.bullet}>
              <View style={styles.dot} />
              <Text style={[type.bodyMedium, styles.flex]}>{line.text}</Text>
            </View>
          );
        }
        return (
          <Text key={i} style={[type.bodyMedium, styles.paragraph]}>
            {line.text}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 14, marginBottom: 6 },
  bullet: { flexDirection: "row", alignItems: "flex-start", gap: 10, marginBottom: 6 },
  // Centred on the first line of text (line height 21).
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.muted, marginTop: 8 },
  flex: { flex: 1 },
  paragraph: { marginBottom: 10 },
});
