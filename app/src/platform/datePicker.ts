import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

export interface DateRequest {
  /** Shown first; a local calendar day. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/** The system's date dialog; resolves the picked day, or null when dismissed. */
export function pickDate(request: DateRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: "date",
      value: request.value,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}
