import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { QuickActionTile } from './QuickActionTile';
import { StatCard } from './StatCard';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('StatCard', () => {
  test('without an action it is not a button and ignores taps', () => {
    renderWithTheme(<StatCard icon="briefcase-outline" label="Jobs" value="12" color="#2563EB" testID="stat" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByTestId('stat'))).not.toThrow();
    expect(screen.getByText('Jobs')).toHaveProp('numberOfLines', 2);
  });

  test('with an action a tap calls it', () => {
    const onTap = jest.fn();
    renderWithTheme(<StatCard icon="briefcase-outline" label="Jobs" value="12" color="#2563EB" onTap={onTap} testID="stat" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a long figure shrinks to fit', 200, 100, 10],
    ['a short figure keeps its size', 40, 100, 20],
  ])('%s', (_name, natural, available, fontSize) => {
    renderWithTheme(<StatCard icon="cash" label="Earnings" value="1,234,567.8 DZD" color="#16A34A" testID="stat" />);
    fireEvent(screen.getByTestId('stat-value-box'), 'layout', layout(available));
    fireEvent(screen.getByTestId('stat-value-measure', { includeHiddenElements: true }), 'layout', layout(natural));
    const value = screen.getByTestId('stat-value');
    expect(value).toHaveStyle({ fontSize, color: '#16A34A' });
    expect(value).toHaveProp('numberOfLines', 1);
  });
});

describe('QuickActionTile', () => {
  test('always shows its count badge, 0 included, and taps call onTap', () => {
    const onTap = jest.fn();
    renderWithTheme(
      <QuickActionTile icon="image-multiple-outline" title="Portfolio" subtitle="Your past work" color="#0EA5E9" count={0} onTap={onTap} testID="tile" />,
    );
    expect(screen.getByTestId('tile-count')).toHaveTextContent('0');
    expect(screen.getByTestId('tile-count')).toHaveStyle({ color: '#0EA5E9' });
    fireEvent.press(screen.getByText('Portfolio'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
