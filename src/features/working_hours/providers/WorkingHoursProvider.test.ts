/*
 * Drives the provider against a repository whose answers the test releases by hand, so the order
 * in which loads and saves finish is under its control. Each repository call parks a deferred
 * promise in `loads` or `saves`; the test resolves or rejects it, then awaits the promise the
 * provider returned. Besides the final state, the tests check the status seen at each notification
 * and the lines logged.
 */
import { WorkingHoursRepository } from '@/features/working_hours/data/WorkingHoursRepository';
import { WorkingHour } from '@/models/WorkingHour';
import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { WorkingHoursProvider } from './WorkingHoursProvider';

const monday = (start: string) => new WorkingHour({ day: 'monday', startTime: start, endTime: '17:00' });

class FakeRepository extends WorkingHoursRepository {
  loads: Deferred<WorkingHour[]>[] = [];
  saves: Deferred<WorkingHour[]>[] = [];
  sent: (readonly WorkingHour[])[] = [];

  async getWorkingHours(): Promise<WorkingHour[]> {
    const step = deferred<WorkingHour[]>();
    this.loads.push(step);
    return step.promise;
  }

  async updateWorkingHours(hours: readonly WorkingHour[]): Promise<WorkingHour[]> {
    this.sent.push(hours);
    const step = deferred<WorkingHour[]>();
    this.saves.push(step);
    return step.promise;
  }
}

const lines = captureLog();

function setup() {
  // Both repository methods the provider calls are overridden above, so an empty object is enough
  // for the base constructor.
  const repository = new FakeRepository({} as never);
  const provider = new WorkingHoursProvider(repository);
  const seen: string[] = [];
  provider.addListener(() => seen.push(provider.status));
  return { repository, provider, seen };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a late write to the provider
 * would show before the last check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  test('loading is announced, then the week and ready', async () => {
    const { repository, provider, seen } = setup();
    const load = provider.loadWorkingHours();
    // An async method runs synchronously up to its first await, so 'loading' is announced, and
    // `loads[0]` exists, before anything is awaited here.
    expect(seen).toEqual(['loading']);
    expect(provider.isLoading).toBe(true);
    repository.loads[0].resolve([monday('08:00')]);
    await load;
    expect(seen).toEqual(['loading', 'ready']);
    expect(provider.workingHours.map((h) => h.startTime)).toEqual(['08:00']);
    expect(provider.error).toBeNull();
  });

  test('a failure keeps the week held, sets the error and logs', async () => {
    const { repository, provider } = setup();
    const first = provider.loadWorkingHours();
    repository.loads[0].resolve([monday('08:00')]);
    await first;
    const second = provider.loadWorkingHours();
    repository.loads[1].reject(httpFailure(500, { message: 'Server error.' }));
    await second;
    expect(provider.status).toBe('error');
    expect(provider.error).toBe('Server error.');
    expect(provider.workingHours.map((h) => h.startTime)).toEqual(['08:00']);
    // The log line carries the HTTP status, while `error` holds the server's own message for
    // display.
    expect(lines).toEqual(['WorkingHoursProvider.loadWorkingHours error: HTTP 500: Request failed with status code 500']);
  });

  test('the latest load wins', async () => {
    const { repository, provider } = setup();
    const older = provider.loadWorkingHours();
    const newer = provider.loadWorkingHours();
    // The second begin() makes the first load's token stale, so 06:00, though it arrives last, is
    // dropped before it can touch the hours or the status.
    repository.loads[1].resolve([monday('07:00')]);
    await newer;
    repository.loads[0].resolve([monday('06:00')]);
    await older;
    expect(provider.workingHours[0].startTime).toBe('07:00');
    expect(provider.status).toBe('ready');
  });
});

describe('saving', () => {
  test('keeps what the server stored and notifies', async () => {
    const { repository, provider, seen } = setup();
    const save = provider.updateWorkingHours([monday('08:00')]);
    repository.saves[0].resolve([monday('08:00'), new WorkingHour({ day: 'sunday', isOff: true })]);
    expect(await save).toHaveLength(2);
    expect(provider.workingHours).toHaveLength(2);
    // There is one notification only: a save never announces 'loading', and its success sets
    // 'ready' even though no load has run.
    expect(seen).toEqual(['ready']);
  });

  test('an answer with no week keeps the week that was sent', async () => {
    const { repository, provider } = setup();
    const sent = [monday('10:00')];
    const save = provider.updateWorkingHours(sent);
    repository.saves[0].resolve([]);
    // With an empty answer the provider keeps the array it was given, not a copy, hence the
    // identity check.
    expect(await save).toBe(sent);
    expect(provider.workingHours).toBe(sent);
  });

  test('a failure is logged and passed on; the load state and the week stay', async () => {
    const { repository, provider } = setup();
    const load = provider.loadWorkingHours();
    repository.loads[0].resolve([monday('08:00')]);
    await load;
    const save = provider.updateWorkingHours([monday('11:00')]);
    const failure = httpFailure(422, { message: 'The closing time must be after the opening time.' });
    repository.saves[0].reject(failure);
    // The provider rethrows the same error object, so the caller can build its own message from
    // it.
    await expect(save).rejects.toBe(failure);
    expect(provider.status).toBe('ready');
    expect(provider.error).toBeNull();
    // The hours are assigned only after the request succeeds, so 11:00 never replaces 08:00.
    expect(provider.workingHours[0].startTime).toBe('08:00');
    expect(lines).toEqual(['WorkingHoursProvider.updateWorkingHours error: HTTP 422: Request failed with status code 422']);
  });
});

describe('another account', () => {
  test('clearAccountData empties the holder and drops answers still on their way', async () => {
    const { repository, provider } = setup();
    const first = provider.loadWorkingHours();
    repository.loads[0].resolve([monday('08:00')]);
    await first;
    // In this order both calls are still current when clearAccountData runs; a load begun after
    // the save would already have outdated the save's answer.
    const pendingLoad = provider.loadWorkingHours();
    const pendingSave = provider.updateWorkingHours([monday('09:00')]);
    provider.clearAccountData();
    expect(provider).toMatchObject({ status: 'idle', error: null, workingHours: [] });
    repository.loads[1].resolve([monday('05:00')]);
    repository.saves[0].resolve([monday('09:00')]);
    await pendingLoad;
    await pendingSave;
    await settle();
    expect(provider).toMatchObject({ status: 'idle', workingHours: [] });
  });
});
