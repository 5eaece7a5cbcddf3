import { act, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { DirectionalIcon } from './DirectionalIcon';
import { QuickActionTile } from './QuickActionTile';

const isMirrored = (testID: string) =>
  JSON.stringify(screen.getByTestId(testID).props.style ?? null).includes('"scaleX":-1');

describe('DirectionalIcon', () => {
  afterEach(async () => {
    await act(() => changeLanguage('en'));
  });

  test.each([
    ['en', false],
    ['fr', false],
    ['ar', true],
  ])('in %s mirrored: %s', async (language, mirrored) => {
    await act(() => changeLanguage(language));
    renderWithTheme(<DirectionalIcon icon="arrow-right" testID="arrow" />);
    expect(isMirrored('arrow')).toBe(mirrored);
  });

  test('follows a language change while shown', async () => {
    renderWithTheme(<DirectionalIcon icon="chevron-right" size={18} color="#BDBDBD" testID="arrow" />);
    expect(isMirrored('arrow')).toBe(false);
    await act(() => changeLanguage('ar'));
    expect(isMirrored('arrow')).toBe(true);
  });

  test('the arrow of a quick action tile is directional', async () => {
    await act(() => changeLanguage('ar'));
    renderWithTheme(
      <QuickActionTile icon="file-document-outline" title="Documents" subtitle="2 pending" color="#2563EB" count={0} onTap={jest.fn()} />,
    );
    const arrow = screen.UNSAFE_getAllByProps({ name: 'chevron-right' })[0];
    expect(JSON.stringify(arrow.props.style)).toContain('"scaleX":-1');
  });
});
