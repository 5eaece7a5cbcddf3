import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { Screen } from './Screen';

const mainOf = () => screen.UNSAFE_getByProps({ role: 'main' });

describe('Screen', () => {
  test('its content is the main landmark, of readable width and centred', () => {
    renderScreen(
      <Screen padding={{ horizontal: 'page', top: 'xxl' }} testID="page">
        <Text>Form</Text>
      </Screen>,
    );
    expect(StyleSheet.flatten(mainOf().props.style)).toMatchObject({
      maxWidth: 560,
      width: '100%',
      alignSelf: 'center',
      paddingHorizontal: 28,
      paddingTop: 24,
      paddingBottom: 0,
    });
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });

  test('scrolls unless told not to; the page takes the theme background', () => {
    const view = renderScreen(
      <Screen testID="page">
        <Text>A</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    view.unmount();
    renderScreen(
      <Screen scroll={false} background="surface" maxWidth={320} testID="page">
        <Text>A</Text>
      </Screen>,
      { dark: true },
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#1E1E1E' });
    expect(StyleSheet.flatten(mainOf().props.style).maxWidth).toBe(320);
  });
});
