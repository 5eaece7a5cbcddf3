import { setStringAsync } from 'expo-clipboard';

import { deviceClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

describe('deviceClipboard', () => {
  test.each([
    ['copied', true, true],
    ['answered without a flag', undefined, true],
    ['refused (the web answers false)', false, false],
  ] as const)('a copy %s resolves: %p', async (_name, answer, resolves) => {
    setString.mockResolvedValueOnce(answer as boolean);
    const copying = deviceClipboard.copyText('https://example.dz/privacy');
    if (resolves) await expect(copying).resolves.toBeUndefined();
    else await expect(copying).rejects.toThrow('refused');
    expect(setString).toHaveBeenLastCalledWith('https://example.dz/privacy');
  });
});
