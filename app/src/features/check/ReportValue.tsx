/*
 * Draws a report's "result" of unknown shape by walking down it. ReportValue picks the form by
 * type: a list becomes cards and bullets, an object becomes labels with their values below, and
 * the rest becomes plain text. It calls itself for nested values and EntryCard for objects in a
 * list, which in turn calls it for lists inside an entry.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { isObject } from "../../core/json";
import { useL10n } from "../../l10n/useL10n";
import { CardBox } from "../../ui/cards";
import { colors, font, type } from "../../ui/theme";
import { keyLabel, textForm } from "./reportValue";

/** A list element that is an object: its entries in a card, each a line or a nested list. */
function EntryCard({ entry }: { entry: Record<string, unknown> }) {
  const l = useL10n();
  // { term: "EPICOR", weight: null, note: "" } keeps only the term. An empty list passes, because
  // its text form is "[]" and not "". A list value is drawn without its key, and an object
  // directly inside an entry comes out as JSON text.
  const shown = Object.entries(entry).filter(([, v]) => v !== null && v !== undefined && textForm(v) !== "");
  return (
    <CardBox padding={12} style={styles.card}>
      {shown.map(([key, value]) =>
        Array.isArray(value) ? (
          <ReportValue key={key} value={value} />
        ) : (
          <Text key={key} style={type.bodyMedium} selectable>
            <Text style={styles.semi}>{`${keyLabel(key, l)}: `}</Text>
            {textForm(value)}
          </Text>
        ),
      )}
    </CardBox>
  );
}

/**
 * The text takes the rest of the row so that long lines wrap beside the dot.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={[type.bodyMedium, styles.flex]} selectable>
        {text}
      </Text>
    </View>
  );
}

/** Any nesting of objects, lists, texts and numbers, as a report's "result" holds it. */
export function ReportValue({ value }: { value: unknown }) {
  // The hook stands before the early returns because React needs the same hooks in the same order
  // on each render.
  const l = useL10n();
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    return (
      <View style={styles.list}>
        {value.map((element, i) =>
          isObject(element) ? <EntryCard key={i} entry={element} /> : <Bullet key={i} text={textForm(element)} />,
        )}
      </View>
    );
  }
  // Nulls are filtered out here with their keys; ReportValue draws nothing for null, so the label
  // would otherwise stand alone. Unlike in EntryCard, an empty text keeps its label.
  if (isObject(value)) {
    return (
      <View>
        {Object.entries(value)
          .filter(([, v]) => v !== null && v !== undefined)
          .map(([key, v]) => (
            <Fragment key={key}>
              <Text style={[type.bodyMedium, styles.semi]}>{keyLabel(key, l)}</Text>
              <ReportValue value={v} />
              <View style={styles.space} />
            </Fragment>
          ))}
      </View>
    );
  }
  // What is left is a text, a number or a boolean: 64 reads "64".
  return (
    <Text style={type.bodyMedium} selectable>
      {textForm(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { gap: 4 },
  semi: { ...font(600), color: colors.text },
  bullet: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand, marginTop: 8 },
  flex: { flex: 1 },
  space: { height: 6 },
});
