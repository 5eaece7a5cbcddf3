import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { RemoteImage } from './RemoteImage';

const first = 'https://api.quirn.dz/storage/portfolio/1.jpg';
const second = 'https://api.quirn.dz/storage/portfolio/2.jpg';
const picture = () => screen.queryByTestId('photo-image');
// A fresh event each time: the picture's handler marks the one it is given.
const failedLoad = () => ({ nativeEvent: { error: 'HTTP 404' } });

describe('a picture that fails to load', () => {
  test('shows the placeholder while its address stays the same', () => {
    const view = renderWithTheme(<RemoteImage uri={first} testID="photo" />);
    act(() => fireEvent(picture()!, 'error', failedLoad()));
    expect(picture()).toBeNull();
    view.rerenderWithTheme(<RemoteImage uri={first} testID="photo" />);
    expect(picture()).toBeNull();
  });

  test('does not hide the next address: a new picture is loaded again', () => {
    const view = renderWithTheme(<RemoteImage uri={first} testID="photo" />);
    act(() => fireEvent(picture()!, 'error', failedLoad()));
    view.rerenderWithTheme(<RemoteImage uri={second} testID="photo" />);
    expect(picture()?.props.source).toEqual([{ uri: second }]);
  });
});
