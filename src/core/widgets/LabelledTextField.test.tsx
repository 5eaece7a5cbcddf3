import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { LabelledTextField } from './LabelledTextField';

afterEach(async () => {
  await act(() => changeLanguage('en'));
});

function field(props: Partial<Parameters<typeof LabelledTextField>[0]> = {}) {
  return (
    <LabelledTextField label="Code" value="" onChangeText={() => undefined} testID="field" errorTestID="field-error" {...props} />
  );
}

const textAlignOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;

describe('LabelledTextField', () => {
  test('shows its error under the field, and nothing without one', () => {
    const view = renderWithTheme(field());
    expect(screen.getByTestId('field-error').props.children).toBe('');
    view.rerenderWithTheme(field({ error: 'Wrong code' }));
    expect(screen.getByTestId('field-error').props.children).toBe('Wrong code');
  });

  test('the end button runs its action', () => {
    const onPress = jest.fn();
    renderWithTheme(field({ trailing: { icon: 'eye-outline', onPress, accessibilityLabel: 'Show', testID: 'eye' } }));
    fireEvent.press(screen.getByTestId('eye'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('text starts on the right in Arabic and on the left otherwise; a caller style wins', async () => {
    renderWithTheme(field());
    expect(textAlignOf('field')).toBe('left');
    await act(() => changeLanguage('ar'));
    expect(textAlignOf('field')).toBe('right');
    renderWithTheme(field({ testID: 'centred', inputStyle: { textAlign: 'center' } }));
    expect(textAlignOf('centred')).toBe('center');
  });
});
