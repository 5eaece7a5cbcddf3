/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { WorkingHour } from '@/models/WorkingHour';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { localServerForEachTest } from '@/testing/LocalServer';
import { WorkingHoursRepository } from './WorkingHoursRepository';

const server = localServerForEachTest();
let repo: WorkingHoursRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-w' }));
  repo = new WorkingHoursRepository(new ApiClient(server.baseUrl));
});

const monday = { id: 3, day: 'monday', start_time: '08:00', end_time: '12:30', is_off: false };
const sunday = { id: 9, day: 'sunday', start_time: null, end_time: null, is_off: true };

describe('reading the week', () => {
  test.each([
    ['a bare list', [monday, sunday]],
    ['data', { data: [monday, sunday] }],
    ['working_hours', { working_hours: [monday, sunday] }],
    ['working_hours when data is null', { data: null, working_hours: [monday, sunday] }],
  ])('%s', async (_name, body) => {
    server.on('GET /craftsman/working-hours', { body });
    const hours = await repo.getWorkingHours();
    expect(hours.map((h) => [h.id, h.day, h.startTime, h.endTime, h.isOff])).toEqual([
      [3, 'monday', '08:00', '12:30', false],
      [9, 'sunday', null, null, true],
    ]);
    expect(server.last().headers.authorization).toBe('Bearer tok-w');
  });

  test('an object with no list is an empty week', async () => {
    server.on('GET /craftsman/working-hours', { body: { message: 'ok' } });
    expect(await repo.getWorkingHours()).toEqual([]);
  });

  test.each([
    ['text', { raw: '"closed"' }],
    ['a number', { raw: '7' }],
    ['data that is an object', { body: { data: monday } }],
    ['an element that is not an object', { body: [monday, 'sunday'] }],
    ['a record without a day', { body: [{ id: 1, start_time: '08:00' }] }],
    ['a flag of another type', { body: [{ ...monday, is_off: 'no' }] }],
  ])('%s fails the whole load', async (_name, reply) => {
    server.on('GET /craftsman/working-hours', reply);
    await expect(repo.getWorkingHours()).rejects.toThrow();
  });

  test('an error status fails with the client failure', async () => {
    server.on('GET /craftsman/working-hours', { status: 500, body: { message: 'down' } });
    await expect(repo.getWorkingHours()).rejects.toMatchObject({ status: 500 });
  });
});

describe('saving the week', () => {
  test('PUTs {"hours": [...]} with the keys in order and reads the answer like a load', async () => {
    server.on('PUT /craftsman/working-hours', { body: { data: [monday] } });
    const sent = [
      new WorkingHour({ day: 'monday', startTime: '08:00', endTime: '12:30' }),
      new WorkingHour({ day: 'friday', isOff: true }),
    ];
    const saved = await repo.updateWorkingHours(sent);
    expect(saved.map((h) => h.id)).toEqual([3]);
    const request = server.last();
    expect(request.method).toBe('PUT');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body.toString('utf8')).toBe(
      '{"hours":[{"day":"monday","start_time":"08:00","end_time":"12:30","is_off":false},' +
        '{"day":"friday","start_time":null,"end_time":null,"is_off":true}]}',
    );
  });

  test('a validation refusal passes on', async () => {
    server.on('PUT /craftsman/working-hours', { status: 422, body: { message: 'bad', errors: { 'hours.0.end_time': ['bad'] } } });
    await expect(repo.updateWorkingHours([])).rejects.toMatchObject({ status: 422 });
  });
});
