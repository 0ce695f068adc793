/*
 * Lets the user choose one calendar day through the browser's date input. The input's text is the
 * only state: each render parses it back to a date and checks it against the bounds, and that
 * decides whether OK can be pressed. The caller learns the outcome through close, which gets the
 * date from OK or null from Cancel.
 */
import { createElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { AppLocalizations } from "../l10n/AppLocalizations";
import { PrimaryButton, TextButton } from "../ui/buttons";
import { colors, fonts, type } from "../ui/theme";

export function dayText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, "0");
  // Local getters keep the user's own day; at UTC+3 local midnight is still the previous day in
  // UTC, so toISOString would give the wrong date.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls surplus days into the next month: 2023-02-31 becomes 3 March, and 3 differs from
  // 31, so the result is null.
  return d.getDate() === Number(m[3]) ? d : null;
}

/** The browser's own date input inside a sheet, so it can be typed or picked from its calendar. */
export function DateSheet(props: { l: AppLocalizations; value: Date; min: Date; max: Date; close: (d?: Date | null) => void }) {
  const { l, close } = props;
  const [text, setText] = useState(dayText(props.value));
  const picked = parseDay(text);
  // A cleared or half-typed input parses to null, which keeps OK disabled.
  const inRange = picked !== null && picked >= props.min && picked <= props.max;
  return (
    <View style={styles.body} testID="date-sheet">
      <Text style={type.titleMedium}>{l.tr("Choose a date", "Chagua tarehe")}</Text>
      {createElement("input", {
        type: "date",
        value: text,
        min: dayText(props.min),
        max: dayText(props.max),
        "data-testid": "date-sheet-input",
        "aria-label": l.tr("Choose a date", "Chagua tarehe"),
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: {
          fontFamily: fonts.regular,
          fontSize: 16,
          padding: 12,
          border: `1px solid ${colors.inputBorder}`,
          borderRadius: 6,
          color: colors.text,
          background: colors.surface,
        },
      })}
      <View style={styles.actions}>
        <TextButton label={l.tr("Cancel", "Ghairi")} onPress={() => close(null)} testID="date-sheet-cancel" />
        <View style={styles.ok}>
          <PrimaryButton label={l.tr("OK", "Sawa")} onPress={() => close(picked)} disabled={!inRange} testID="date-sheet-ok" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
  actions: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 8 },
  ok: { minWidth: 120 },
});
