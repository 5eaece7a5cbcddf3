import { act, render, screen } from '@testing-library/react-native';

import { PushService } from '@/core/services/PushService';
import { setLogSink } from '@/core/utils/log';
import { FakePushPlatform } from '@/platform/push.fake';
import { ManualClock } from '@/testing/ManualClock';
import { Root } from './main';

// Google sign-in has no native module here; its failure is ignored by start-up.
jest.mock('@/platform/googleSignIn', () => ({
  ...jest.requireActual('@/platform/googleSignIn'),
  configureGoogleSignIn: jest.fn(async () => undefined),
}));

// Safe-area insets as on a device; the provider draws nothing until it has them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const never = () => new Promise<never>(() => undefined);

describe('start-up to the first screen', () => {
  test('the first screen shows while push set-up and its reports never answer; set-up starts after the first frame', async () => {
    const platform = new FakePushPlatform();
    platform.hanging = new Set(['initializeFirebase', 'initLocalNotifications', 'getInitialNotification', 'subscribeToTopic']);
    const fetchCalls: string[] = [];
    PushService.useInstance(
      new PushService({
        platform,
        fetch: (url) => {
          fetchCalls.push(String(url));
          return never();
        },
        apiBaseUrl: 'http://127.0.0.1:9/api/v1',
        // Time stands still: the limits of the hanging steps never run out.
        clock: new ManualClock(),
      }),
    );
    const restoreLog = setLogSink(() => undefined);
    jest.useFakeTimers();
    try {
      render(<Root />);
      expect(await screen.findByText('Choose your language')).toBeTruthy();
      // The first frame is on screen; only now does push set-up begin (and hang).
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(fetchCalls.some((url) => url.endsWith('/diag/push'))).toBe(true);
      // ...and waits on its first report for good.
      expect(platform.calls).toEqual([]);
      expect(screen.getByText('Choose your language')).toBeTruthy();
    } finally {
      restoreLog();
      PushService.useInstance(undefined);
      jest.useRealTimers();
    }
  });
});
