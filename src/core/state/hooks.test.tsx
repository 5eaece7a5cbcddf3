import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useWatch } from './hooks';
import { provideHolder, resetRegistry } from './registry';

class Basket extends ChangeNotifier {
  private _count = 0;
  private _note = '';

  get count(): number {
    return this._count;
  }

  get note(): string {
    return this._note;
  }

  add(): void {
    this._count += 1;
    this.notifyListeners();
  }

  write(note: string): void {
    this._note = note;
    this.notifyListeners();
  }
}

let basket: Basket;
const rendered = jest.fn<void, [string]>();
let unmount: () => void;

function Count() {
  rendered('count');
  return <Text testID="count">{useWatch(Basket, (b) => b.count)}</Text>;
}

function Several() {
  rendered('several');
  const several = useWatch(Basket, (b) => b.count > 1);
  return <Text testID="several">{several ? 'yes' : 'no'}</Text>;
}

function Whole() {
  rendered('whole');
  const holder = useWatch(Basket);
  return <Text testID="whole">{`${holder.count} ${holder.note}`}</Text>;
}

beforeEach(() => {
  basket = new Basket();
  provideHolder(Basket, basket);
  rendered.mockClear();
  ({ unmount } = render(
    <>
      <Count />
      <Several />
      <Whole />
    </>,
  ));
});

afterEach(() => resetRegistry());

/** How often each component has rendered so far. */
function renders(): Record<string, number> {
  const counts: Record<string, number> = { count: 0, several: 0, whole: 0 };
  for (const [name] of rendered.mock.calls) counts[name] += 1;
  return counts;
}

describe('useWatch', () => {
  test('with a selector, a notification that leaves the selected value alone renders nothing', () => {
    act(() => basket.write('fragile'));
    expect(renders()).toEqual({ count: 1, several: 1, whole: 2 });
    expect(screen.getByTestId('whole')).toHaveTextContent('0 fragile');
  });

  test('with a selector, a change of the selected value renders with the new value', () => {
    act(() => basket.add());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByTestId('several')).toHaveTextContent('no');
    expect(renders()).toEqual({ count: 2, several: 1, whole: 2 });

    act(() => basket.add());
    expect(screen.getByTestId('several')).toHaveTextContent('yes');
    expect(renders()).toEqual({ count: 3, several: 2, whole: 3 });
  });

  test('the components stop listening when they leave the screen', () => {
    expect(basket.hasListeners).toBe(true);
    unmount();
    expect(basket.hasListeners).toBe(false);
  });
});
