/*
 * Renders the screen over a scripted repository and a fake time picker, then checks what the rows
 * show, what a save sends and what the snack bar holds. Before each test the registry is reset and
 * given a new provider, which the screen then watches. Load answers must be queued before open(),
 * because the screen loads as soon as it mounts; save and picker answers must be queued before the
 * press that uses them. Presses that start async work are wrapped in an awaited act, so their
 * results are rendered before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { WorkingHoursRepository } from '@/features/working_hours/data/WorkingHoursRepository';
import { WorkingHoursProvider } from '@/features/working_hours/providers/WorkingHoursProvider';
import { WorkingHour } from '@/models/WorkingHour';
import { FakeTimePicker } from '@/platform/timePicker.fake';
import { silenceLog } from '@/testing/captureLog';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { answerOf, type Answer } from '@/testing/scriptedAnswer';
import { WorkingHoursScreen } from './WorkingHoursScreen';
import { settle } from '@/testing/settle';

class ScriptedRepository extends WorkingHoursRepository {
  loads: Answer<WorkingHour[]>[] = [];
  saves: Answer<WorkingHour[]>[] = [];
  sent: (readonly WorkingHour[])[] = [];

  async getWorkingHours(): Promise<WorkingHour[]> {
    // Answers leave the queue in the order they were pushed; with none queued a load gives an
    // empty week, which leaves the rows at their defaults.
    return answerOf(this.loads.shift() ?? []);
  }

  async updateWorkingHours(hours: readonly WorkingHour[]): Promise<WorkingHour[]> {
    this.sent.push(hours);
    // With none queued, a save answers with a copy of what was sent, like a server that stored the
    // week unchanged.
    return answerOf(this.saves.shift() ?? [...hours]);
  }
}

const week = [
  new WorkingHour({ id: 1, day: 'monday', startTime: '08:00', endTime: '12:30' }),
  new WorkingHour({ id: 7, day: 'sunday', isOff: true }),
];

let repository: ScriptedRepository;
let picker: FakeTimePicker;

silenceLog();
beforeEach(() => {
  resetRegistry();
  repository = new ScriptedRepository({} as never);
  provideHolder(WorkingHoursProvider, new WorkingHoursProvider(repository));
  picker = new FakeTimePicker();
  // The snack bar controller is shared by the whole module and outlives a test, so a message left
  // from an earlier one could otherwise satisfy snack().
  seedState(snackbarController, { current: null, visible: false });
});

async function open() {
  renderScreen(<WorkingHoursScreen timePicker={picker} />);
  // The load starts in an effect after mounting; settling inside act lets its answer reach the
  // rows before open() returns.
  await act(() => settle());
}

const timeOf = (id: string) => screen.getByTestId(`${id}-time`).props.children;
const snack = () => snackbarController.current;

describe('showing the week', () => {
  test('rows follow the loaded week; days it does not name stay 9:00 AM to 5:00 PM', async () => {
    repository.loads.push(week);
    await open();
    expect(timeOf('hours-monday-start')).toBe('8:00 AM');
    expect(timeOf('hours-monday-end')).toBe('12:30 PM');
    expect(timeOf('hours-tuesday-start')).toBe('9:00 AM');
    expect(timeOf('hours-tuesday-end')).toBe('5:00 PM');
    expect(screen.getByTestId('hours-sunday-off').props.value).toBe(true);
    // A day off has its times removed, not just disabled, so the test looks for a missing element.
    expect(screen.queryByTestId('hours-sunday-start')).toBeNull();
  });

  test('a failed first load shows the error and no save; retry fills the rows from the answer', async () => {
    // Mounting takes the 503 and the retry press takes the week.
    repository.loads.push(httpFailure(503, { message: 'Maintenance.' }), week);
    await open();
    expect(screen.getByText('Could not load your working hours')).toBeTruthy();
    expect(screen.getByText('Maintenance.')).toBeTruthy();
    expect(screen.queryByTestId('hours-save')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-error-retry'));
    });
    expect(timeOf('hours-monday-start')).toBe('8:00 AM');
    expect(screen.getByTestId('hours-save')).toBeTruthy();
  });
});

describe('editing', () => {
  test('a picked time replaces the row time; a dismissed picker changes nothing', async () => {
    repository.loads.push(week);
    await open();
    // One answer is used per press: 7:15 for the start, then null for the end, which the screen
    // treats as a dismissal and does not dispatch.
    picker.willAnswer({ hour: 7, minute: 15 }).willAnswer(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-monday-start'));
    });
    // The picker opens at the time the row held before the edit, 8:00.
    expect(picker.calls[0]).toMatchObject({ initial: { hour: 8, minute: 0 }, title: 'Monday: Opens', confirmLabel: 'OK' });
    expect(timeOf('hours-monday-start')).toBe('7:15 AM');
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-monday-end'));
    });
    expect(timeOf('hours-monday-end')).toBe('12:30 PM');
  });

  test('a picker that fails changes nothing', async () => {
    repository.loads.push(week);
    await open();
    jest.spyOn(picker, 'pickTime').mockRejectedValueOnce(new Error('Time dialog unavailable'));
    // Left unhandled, the picker's failure would fail this test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-monday-start'));
    });
    expect(timeOf('hours-monday-start')).toBe('8:00 AM');
  });

  test('a day switched off hides its times and shows them again when switched back on', async () => {
    repository.loads.push(week);
    await open();
    // Switching a day only dispatches to the reducer, with no promise to wait for, so no async act
    // is needed.
    fireEvent(screen.getByTestId('hours-monday-off'), 'valueChange', true);
    expect(screen.queryByTestId('hours-monday-start')).toBeNull();
    fireEvent(screen.getByTestId('hours-monday-off'), 'valueChange', false);
    // Seeing 8:00 AM and not the default 9:00 AM proves that the row kept its own times while it
    // was off.
    expect(timeOf('hours-monday-start')).toBe('8:00 AM');
  });
});

describe('saving', () => {
  test('sends all seven days, a day off without times, and confirms', async () => {
    repository.loads.push(week);
    await open();
    fireEvent(screen.getByTestId('hours-friday-off'), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-save'));
    });
    // Monday and Sunday come from the loaded week and Friday from the switch; the other four were
    // never named by the server and are sent with the default times.
    expect(repository.sent[0].map((h) => h.toJson())).toEqual([
      { day: 'monday', start_time: '08:00', end_time: '12:30', is_off: false },
      { day: 'tuesday', start_time: '09:00', end_time: '17:00', is_off: false },
      { day: 'wednesday', start_time: '09:00', end_time: '17:00', is_off: false },
      { day: 'thursday', start_time: '09:00', end_time: '17:00', is_off: false },
      { day: 'friday', start_time: null, end_time: null, is_off: true },
      { day: 'saturday', start_time: '09:00', end_time: '17:00', is_off: false },
      { day: 'sunday', start_time: null, end_time: null, is_off: true },
    ]);
    expect(snack()).toMatchObject({ message: 'Working hours saved', kind: 'success' });
  });

  test('a failed save keeps the edits on screen and says why in the snack bar, not as a load error', async () => {
    repository.loads.push(week);
    repository.saves.push(httpFailure(422, { message: 'The closing time must be after the opening time.' }));
    await open();
    // 13:00 falls after Monday's 12:30 closing time, which matches the refusal queued above, and
    // it shows as 1:00 PM if the edit survives.
    picker.willAnswer({ hour: 13, minute: 0 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-monday-start'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-save'));
    });
    expect(snack()).toMatchObject({
      message: 'Could not save the hours: The closing time must be after the opening time.',
      kind: 'error',
    });
    // A failed save leaves the provider's status at 'ready', so the load error view does not take
    // the place of the rows.
    expect(screen.queryByTestId('hours-error')).toBeNull();
    expect(timeOf('hours-monday-start')).toBe('1:00 PM');
  });

  test('a second press while the save runs sends nothing more', async () => {
    repository.loads.push(week);
    await open();
    // Both presses land in the same act, before the busy button is rendered, so the `savingNow`
    // ref is what holds back the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-save'));
      fireEvent.press(screen.getByTestId('hours-save'));
    });
    expect(repository.sent).toHaveLength(1);
    // The first save has finished by now and cleared the ref in its finally block, so this press
    // sends again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-save'));
    });
    expect(repository.sent).toHaveLength(2);
  });

  test('after a save the rows show what the server stored', async () => {
    repository.loads.push(week);
    repository.saves.push([new WorkingHour({ day: 'monday', startTime: '10:00', endTime: '11:00' })]);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours-save'));
    });
    // The rows were sent with Monday at 08:00; showing 10:00 means that they follow the answer and
    // not what was sent.
    expect(timeOf('hours-monday-start')).toBe('10:00 AM');
  });
});
