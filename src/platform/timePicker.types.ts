/** A time of day on a 24-hour clock: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** What the picker shows; the texts are already translated, the colours come from the theme. */
export type TimePickerOptions = {
  initial: TimeOfDay;
  /** The dialog's title (also the time field's name for screen readers on the web). */
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Web only: the dialog follows the app's theme and writing direction. */
  colors?: { background: string; text: string; primary: string; border: string };
  /** Web only: the app's font families for the title and the buttons, and for the time. */
  fonts?: { title: string; body: string };
  direction?: 'ltr' | 'rtl';
};

/** The platform's time-of-day dialog. */
export interface TimePicker {
  /** Opens the dialog at `initial`; the chosen time, or null when it was dismissed. */
  pickTime(options: TimePickerOptions): Promise<TimeOfDay | null>;
}
