import { act, fireEvent, screen } from '@testing-library/react-native';

import { publicWebsite } from '@/core/config/buildSettings';
import { snackbarController } from '@/core/widgets/snackbarController';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { PrivacyTermsScreen } from './PrivacyTermsScreen';

beforeEach(() => snackbarController.hide());

describe('PrivacyTermsScreen', () => {
  test.each([
    [false, 'privacy', 'Privacy policy', `${publicWebsite}/privacy`],
    [true, 'terms', 'Terms of use', `${publicWebsite}/terms`],
  ] as const)('showTerms %p opens on the %s tab; its copy button copies the address it shows', async (showTerms, tab, title, url) => {
    const clipboard = new FakeClipboard();
    renderScreen(<PrivacyTermsScreen showTerms={showTerms} clipboard={clipboard} />);
    expect(screen.getByTestId(`legal-tabs-${tab}`)).toBeSelected();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`legal-${tab}-link`)).toHaveTextContent(url, { exact: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`legal-${tab}-copy`));
    });
    expect(clipboard.copied).toEqual([url]);
    expect(snackbarController.current?.message).toBe(`Copied: ${url}`);
  });

  test('the tabs switch by a tap', () => {
    renderScreen(<PrivacyTermsScreen showTerms={false} clipboard={new FakeClipboard()} />);
    fireEvent.press(screen.getByTestId('legal-tabs-terms'));
    expect(screen.getByTestId('legal-terms')).toBeTruthy();
    expect(screen.queryByTestId('legal-privacy')).toBeNull();
  });

  test('a copy the clipboard refused announces nothing and leaves no rejection behind', async () => {
    const clipboard = { copyText: () => Promise.reject(new Error('refused')) };
    renderScreen(<PrivacyTermsScreen showTerms={false} clipboard={clipboard} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('legal-privacy-copy'));
    });
    expect(snackbarController.visible).toBe(false);
  });

  test('a copy that completes after the screen was closed shows no snack bar', async () => {
    const done = deferred<void>();
    const clipboard = { copyText: () => done.promise };
    renderScreen(<PrivacyTermsScreen showTerms={false} clipboard={clipboard} />);
    fireEvent.press(screen.getByTestId('legal-privacy-copy'));
    screen.unmount();
    await act(async () => done.resolve());
    expect(snackbarController.visible).toBe(false);
  });
});
