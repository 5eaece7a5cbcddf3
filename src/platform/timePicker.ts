import type { TimeOfDay, TimePicker, TimePickerOptions } from './timePicker.types';

export * from './timePicker.types';

type Library = typeof import('@react-native-community/datetimepicker');

// Loaded on first use, so a build without the native module fails that call, not the whole app.
let library: Library | undefined;
function load(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!library) library = require('@react-native-community/datetimepicker') as Library;
  return library;
}

/** Android's time dialog; it follows the device's 12- or 24-hour setting. */
export const deviceTimePicker: TimePicker = {
  pickTime({ initial }: TimePickerOptions): Promise<TimeOfDay | null> {
    return new Promise((resolve) => {
      const value = new Date();
      value.setHours(initial.hour, initial.minute, 0, 0);
      load().DateTimePickerAndroid.open({
        value,
        mode: 'time',
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
      });
    });
  },
};
