import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { PillFilterBar, type PillFilterItem } from './PillFilterBar';

const ranges: PillFilterItem<number | null>[] = [
  { label: 'All', value: null },
  { label: '7 days', value: 7 },
  { label: '30 days', value: 30 },
];

function chipSelected(label: string): boolean {
  return screen.getByRole('radio', { name: label }).props.accessibilityState.selected;
}

describe('PillFilterBar', () => {
  test('marks the chip whose value matches, in the primary colour', () => {
    renderWithTheme(<PillFilterBar items={ranges} selected={7} onSelected={jest.fn()} testID="bar" />);
    expect(ranges.map((item) => chipSelected(item.label))).toEqual([false, true, false]);
    expect(screen.getByTestId('bar-1')).toHaveStyle({ backgroundColor: '#2563EB' });
    expect(screen.getByText('7 days')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('bar-0')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('All')).toHaveStyle({ color: '#6B7280' });
  });

  test('a null value is a value of its own', () => {
    renderWithTheme(<PillFilterBar items={ranges} selected={null} onSelected={jest.fn()} />);
    expect(ranges.map((item) => chipSelected(item.label))).toEqual([true, false, false]);
  });

  test('a selection that matches no item leaves every chip unselected; no items, no chips', () => {
    const { rerenderWithTheme } = renderWithTheme(<PillFilterBar items={ranges} selected={90} onSelected={jest.fn()} />);
    expect(ranges.map((item) => chipSelected(item.label))).toEqual([false, false, false]);
    rerenderWithTheme(<PillFilterBar items={[]} selected={90} onSelected={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test('taps report the value, also for the selected chip; the caller keeps the selection', () => {
    const onSelected = jest.fn();
    function Host() {
      const [value, setValue] = useState<number | null>(null);
      return (
        <PillFilterBar
          items={ranges}
          selected={value}
          onSelected={(next) => {
            onSelected(next);
            setValue(next);
          }}
        />
      );
    }
    renderWithTheme(<Host />);
    fireEvent.press(screen.getByText('30 days'));
    expect(chipSelected('30 days')).toBe(true);
    fireEvent.press(screen.getByText('30 days'));
    expect(onSelected.mock.calls).toEqual([[30], [30]]);
  });
});
