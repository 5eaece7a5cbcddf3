/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screens look texts up in the real translation files; tests switch with changeLanguage().
require('./src/core/i18n/i18n').initI18n('en');
// Fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// The checkout's web view draws a stand-in that tests drive (platform/webView.fake).
jest.mock('./src/platform/webView', () => require('./src/platform/webView.fake'));
// The sheet library draws its content as it is (no measuring, no animation); a sheet told to
// close reports at once that it has closed, as the real one does after sliding out.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  class BottomSheet extends mock.default {
    close() {
      this.props.onClose?.();
    }
  }
  return { ...mock, __esModule: true, default: BottomSheet };
});
