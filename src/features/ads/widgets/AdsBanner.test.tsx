import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { AdsRepository } from '@/features/ads/data/AdsRepository';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { Ad } from '@/models/Ad';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { seedState } from '@/testing/seedState';
import { AdsBanner } from './AdsBanner';
import { useAutoAdvance } from './useAutoAdvance';

const ad = (n: number, fields: Partial<ConstructorParameters<typeof Ad>[0]> = {}) =>
  new Ad({ title: `ad ${n}`, linkUrl: `https://quirn.dz/ads/${n}`, color: '#0F766E', ...fields });

let holder: AdsProvider;

beforeEach(() => {
  jest.useFakeTimers();
  holder = new AdsProvider(new AdsRepository());
  provideHolder(AdsProvider, holder);
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

function show(ads: Ad[], isLoading = false) {
  act(() => {
    seedState(holder, { items: ads, isLoading });
    holder.notifyListeners();
  });
}

function renderBanner() {
  renderWithTheme(<AdsBanner />);
  const pager = screen.queryByTestId('ads-banner-pager');
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } } });
}

const currentDot = () =>
  screen
    .getAllByTestId(/^ads-banner-dots-\d+$/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.accessibilityState?.selected);

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AdsBanner', () => {
  test('a spinner while the first ads load; a reload keeps the carousel', () => {
    show([], true);
    renderBanner();
    expect(screen.getByTestId('ads-banner-loading')).toBeTruthy();
    show([ad(1)], false);
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    show([ad(1)], true);
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    expect(screen.queryByTestId('ads-banner-loading')).toBeNull();
  });

  test('a failed reload that empties the ads removes the banner', () => {
    show([ad(1), ad(2)]);
    renderBanner();
    show([]);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    expect(screen.queryByTestId('ads-banner-loading')).toBeNull();
  });

  test('one ad: one page, one dot, no automatic move', () => {
    show([ad(1)]);
    renderBanner();
    expect(screen.getAllByTestId(/^ads-banner-dots-\d+$/, { includeHiddenElements: true })).toHaveLength(1);
    wait(20_000);
    expect(currentDot()).toBe(0);
  });

  test('three ads: every 5 seconds the next one, then the first again', () => {
    show([ad(1), ad(2), ad(3)]);
    renderBanner();
    expect(currentDot()).toBe(0);
    wait(4_999);
    expect(currentDot()).toBe(0);
    wait(1);
    expect(currentDot()).toBe(1);
    wait(5_000);
    expect(currentDot()).toBe(2);
    wait(5_000);
    expect(currentDot()).toBe(0);
  });

  test('after a reload with fewer ads the page stays within them', () => {
    show([ad(1), ad(2), ad(3)]);
    renderBanner();
    wait(5_000);
    wait(5_000);
    expect(currentDot()).toBe(2);
    show([ad(1), ad(2)]);
    expect(currentDot()).toBe(1);
    expect(screen.getAllByTestId(/^ads-banner-dots-\d+$/, { includeHiddenElements: true })).toHaveLength(2);
  });

  test('no timer is left running once the banner is gone', () => {
    show([ad(1), ad(2)]);
    renderBanner();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    wait(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tap opens the ad’s web link outside the app; another scheme is not opened', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show([ad(1), ad(2, { linkUrl: 'javascript:alert(1)' })]);
    renderBanner();
    fireEvent.press(screen.getByTestId('ads-banner-page-0'));
    fireEvent.press(screen.getByTestId('ads-banner-page-1'));
    expect(open.mock.calls).toEqual([['https://quirn.dz/ads/1']]);
    open.mockRestore();
  });

  test.each<[string, string | null, boolean]>([
    ['an absolute address', 'https://cdn.quirn.dz/ads/1.png', true],
    ['a relative path (not joined to any origin)', 'ads/1.png', false],
    ['no image', null, false],
  ])('the picture with %s shows: %p', (_name, imageUrl, shown) => {
    show([ad(1, { imageUrl })]);
    renderBanner();
    const page = screen.getByTestId('ads-banner-page-0');
    expect(page.findAll((node) => node.props.source?.uri === imageUrl && imageUrl !== null)).toHaveLength(shown ? 1 : 0);
  });

  test.each<[string, string, boolean]>([
    ['another ad with its own picture', 'https://cdn.quirn.dz/ads/2.png', true],
    ['the same picture again', 'https://cdn.quirn.dz/ads/1.png', false],
  ])('a picture that failed, then a reload brings %s: shown %p', (_name, nextImage, shown) => {
    const pictures = () => screen.getByTestId('ads-banner-page-0').findAll((node) => typeof node.props.source?.uri === 'string');
    show([ad(1, { imageUrl: 'https://cdn.quirn.dz/ads/1.png' })]);
    renderBanner();
    act(() => pictures()[0].props.onError());
    expect(pictures()).toHaveLength(0);
    show([ad(2, { imageUrl: nextImage })]);
    expect(pictures().map((node) => node.props.source.uri)).toEqual(shown ? [nextImage] : []);
  });

  test('the subtitle shows only when there is one', () => {
    show([ad(1, { subtitle: 'Reach more clients' }), ad(2, { subtitle: '' })]);
    renderBanner();
    expect(screen.getByText('Reach more clients')).toBeTruthy();
    expect(screen.getAllByText('Sponsored')).toHaveLength(2);
  });
});

describe('useAutoAdvance', () => {
  test('a page change restarts the wait from that moment', () => {
    const advance = jest.fn();
    const { rerender } = renderHook(({ page }: { page: number }) => useAutoAdvance(3, page, advance), {
      initialProps: { page: 0 },
    });
    wait(4_000);
    rerender({ page: 2 });
    wait(4_000);
    expect(advance).not.toHaveBeenCalled();
    wait(1_000);
    expect(advance).toHaveBeenCalledTimes(1);
  });
});
