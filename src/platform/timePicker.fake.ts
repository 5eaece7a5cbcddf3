import type { TimeOfDay, TimePicker, TimePickerOptions } from './timePicker.types';

/** A time picker for tests: answers the queued times in turn (null = dismissed), records the calls. */
export class FakeTimePicker implements TimePicker {
  readonly calls: TimePickerOptions[] = [];
  private answers: (TimeOfDay | null)[] = [];

  willAnswer(answer: TimeOfDay | null): this {
    this.answers.push(answer);
    return this;
  }

  async pickTime(options: TimePickerOptions): Promise<TimeOfDay | null> {
    this.calls.push(options);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
