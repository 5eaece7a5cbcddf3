import { httpFailure, requestFailure } from '@/testing/httpFailure';
import { seedState } from '@/testing/seedState';
import { showErrorSnack } from './showErrorSnack';
import { snackbarController } from './snackbarController';

beforeEach(() => seedState(snackbarController, { current: null, visible: false }));

describe('showErrorSnack', () => {
  test.each([
    ['a text, as it is', 'Wrong password', 'Wrong password'],
    ['a refused request, as the server words it', httpFailure(422, { message: 'Email taken' }), 'Email taken'],
    ['a time-out', requestFailure('timeout', 'Connection timeout'), 'Connection timeout'],
    ['any other failure, as its own text', new Error('Disk full'), 'Disk full'],
  ])('shows %s, as an error for 6 seconds', (_name, failure, text) => {
    showErrorSnack(failure);
    expect(snackbarController.current).toMatchObject({ message: text, kind: 'error', durationMs: 6000 });
    expect(snackbarController.visible).toBe(true);
  });

  test.each([[null], [undefined], [''], ['  ']])('shows nothing for %p', (failure) => {
    showErrorSnack(failure);
    expect(snackbarController.current).toBeNull();
  });

  test('takes another duration', () => {
    showErrorSnack('Failed', { durationMs: 4000 });
    expect(snackbarController.current).toMatchObject({ kind: 'error', durationMs: 4000 });
  });
});
