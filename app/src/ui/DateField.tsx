/*
 * Shows a stored date in the reader's format and changes it through the platform's date picker.
 * Dates enter and leave as text: the value is parsed into a Date for the picker, and the picked
 * Date is turned back into text for onChange. The clear button reports null instead.
 */
import { StyleSheet, View } from "react-native";
import { IconButton } from "react-native-paper";

import { formatDate, parseIsoDate } from "../l10n/format";
import { useL10n } from "../l10n/useL10n";
import { pickDate } from "../platform/datePicker";
import { Icon } from "./Icon";
import { FieldError, fieldLook } from "./fieldLook";
import { PickerBox } from "./PickerBox";
import { colors } from "./theme";

export interface DateFieldProps {
  label: string;
  /** Date text ("2024-03-09") or null. */
  value: string | null;
  onChange: (value: string | null) => void;
  error?: string;
  /** The last day offered; by default 1 January of the year after next. */
  latest?: Date;
  required?: boolean;
  testID: string;
}

/**
 * Months count from 0, so this is 1 January 1940.
 */
const EARLIEST = () => new Date(1940, 0, 1);

/**
 * Drops the time of day, so that the comparisons made before the picker opens are between whole
 * days.
 */
function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "2024-03-09": the year padded to four digits, month and day to two. */
export function toDateText(d: Date): string {
  // The parts are read in local time, as toISOString could give another day: local midnight on 9
  // March at UTC+3 is still 8 March in UTC. getMonth counts from 0, hence the + 1 below.
  const pad = (n: number, w: number) => String(n).padStart(w, "0");
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

export function DateField({ label, value, onChange, error, latest, required, testID }: DateFieldProps) {
  const l = useL10n();
  const date = value ? parseIsoDate(value) : null;
  const shown = date ? formatDate(value, l.localeName) : "";

  const open = async () => {
    // In 2024 the default limit is 1 January 2026.
    const max = startOfDay(latest ?? new Date(new Date().getFullYear() + 2, 0, 1));
    const min = EARLIEST();
    let initial = startOfDay(date ?? new Date());
    // Keeps the starting day inside the range handed to the picker: a stored 1935-05-01 opens at 1
    // January 1940. This moves only the picker's start; the stored value changes when a day is
    // picked.
    if (initial > max) initial = max;
    if (initial < min) initial = min;
    const picked = await pickDate({ value: initial, minimumDate: min, maximumDate: max });
    // An empty result leaves the value as it was.
    if (picked) onChange(toDateText(picked));
  };

  const fullLabel = required ? `${label} *` : label;
  return (
    <View style={fieldLook.wrap}>
      <PickerBox
        label={fullLabel}
        value={shown}
        placeholder={l.tr("Choose a date", "Chagua tarehe")}
        error={!!error}
        onPress={() => void open()}
        endRoom={shown ? 56 : 44}
        end={
          shown ? null : (
            <View style={styles.calendar}>
              <Icon name="calendar" size={20} color={colors.muted} />
            </View>
          )
        }
        testID={testID}
      />
      {/* The clear button sits beside the date's button, never inside it: two controls, two names. */}
      {value ? (
        <View style={styles.clear}>
          <IconButton
            icon="close"
            size={20}
            iconColor={colors.muted}
            onPress={() => onChange(null)}
            accessibilityLabel={`${l.tr("Clear date", "Ondoa tarehe")}: ${label}`}
            style={styles.clearButton}
            testID={`${testID}-clear`}
          />
        </View>
      ) : null}
      {error ? <FieldError text={error} fieldTestID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  clear: { position: "absolute", right: 2, top: 4 },
  clearButton: { width: 48, height: 48, margin: 0 },
});
