/*
 * Wraps Android's date dialog in a promise: the dialog's change callback settles it, with the
 * chosen day or with null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickOptions } from '@/platform/datePicker/DatePicker';

/** The system's calendar dialog. */
export class NativeDatePicker implements DatePicker {
  pickDate(options: DatePickOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      try {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: options.initial,
          minimumDate: options.first,
          maximumDate: options.last,
          // Any event but 'set', such as a dismissal, resolves to null.
          onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
        });
      } catch {
        // Callers see a failed open as a cancel.
        resolve(null);
      }
    });
  }
}
