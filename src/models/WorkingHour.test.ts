import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { WorkingHour } from './WorkingHour';

describe('WorkingHour', () => {
  test('reads a row; a missing is_off is a working day', () => {
    expect(WorkingHour.fromJson({ id: 4, day: 'monday', start_time: '08:00', end_time: '17:30' })).toEqual(
      new WorkingHour({ id: 4, day: 'monday', startTime: '08:00', endTime: '17:30', isOff: false }),
    );
  });

  test.each([
    ['day missing', {}],
    ['day null', { day: null }],
    ['day a number', { day: 1 }],
    ['id as text', { id: '4', day: 'monday' }],
    ['is_off as 1', { day: 'monday', is_off: 1 }],
  ])('%s fails', (_name, json) => {
    expect(() => WorkingHour.fromJson(json)).toThrow(JsonReadError);
  });

  test('writes "id" only when the row has one', () => {
    expect(new WorkingHour({ day: 'friday', isOff: true }).toJson()).toEqual({
      day: 'friday',
      start_time: null,
      end_time: null,
      is_off: true,
    });
    expect(Object.keys(new WorkingHour({ id: 2, day: 'friday' }).toJson())).toEqual([
      'id',
      'day',
      'start_time',
      'end_time',
      'is_off',
    ]);
  });

  test('toString', () => {
    expect(String(new WorkingHour({ day: 'sunday', startTime: '09:00' }))).toBe(
      'WorkingHour(day: sunday, startTime: 09:00, endTime: null, isOff: false)',
    );
  });
});
