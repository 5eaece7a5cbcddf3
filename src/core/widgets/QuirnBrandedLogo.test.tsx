import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { OrDivider } from './OrDivider';
import { QuirnBrandedLogo } from './QuirnBrandedLogo';

describe('QuirnBrandedLogo', () => {
  test('is drawn unchanged in the light theme and inverted in the dark one', () => {
    const { rerenderWithTheme } = renderWithTheme(<QuirnBrandedLogo height={160} />);
    const logo = () => screen.getByTestId('quirn-logo');
    expect(logo()).toHaveStyle({ height: 160, width: 160 });
    expect(logo()).not.toHaveStyle({ filter: 'invert(1)' });
    rerenderWithTheme(<QuirnBrandedLogo height={160} />, { dark: true });
    expect(logo()).toHaveStyle({ filter: 'invert(1)' });
    expect(screen.getByTestId('quirn-logo-image')).toHaveProp('resizeMode', 'contain');
  });
});

describe('OrDivider', () => {
  test('shows its label in the on-surface-variant colour', () => {
    renderWithTheme(<OrDivider text="or continue with" />, { dark: true });
    expect(screen.getByText('or continue with')).toHaveStyle({ color: '#9CA3AF', marginHorizontal: 16 });
  });
});

describe('QuirnBrandedLogo name', () => {
  test('has a text alternative in the current language', () => {
    renderWithTheme(<QuirnBrandedLogo height={120} />);
    expect(screen.getByTestId('quirn-logo-image')).toHaveProp('accessibilityLabel', 'Quirn logo');
  });
});
