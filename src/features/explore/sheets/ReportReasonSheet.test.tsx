import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { REPORT_DETAILS_MAX, ReportReasonSheet } from './ReportReasonSheet';

function open() {
  const close = jest.fn();
  renderWithTheme(<ReportReasonSheet close={close} setDismissible={jest.fn()} isOpen={() => true} />);
  return close;
}

const choose = (reason: string) => fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
const submit = () => fireEvent.press(screen.getByTestId('report-submit'));

describe('ReportReasonSheet', () => {
  test('nothing can be sent before a reason is chosen', () => {
    const close = open();
    submit();
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-details')).toBeNull();
  });

  test.each<[string, (string | [string, string])[], unknown]>([
    ['spam', ['spam'], { reason: 'spam' }],
    ['other with details, trimmed', ['other', ['details', '  faux numéro  ']], { reason: 'other', details: 'faux numéro' }],
    ['other with nothing typed', ['other'], { reason: 'other', details: '' }],
    ['other with spaces only', ['other', ['details', '   ']], { reason: 'other', details: '' }],
    ['details typed under other, then fraud', ['other', ['details', 'texte'], 'fraud'], { reason: 'fraud' }],
    ['details kept while another reason was chosen', ['other', ['details', 'texte'], 'spam', 'other'], { reason: 'other', details: 'texte' }],
  ])('%s', (_name, steps, expected) => {
    const close = open();
    for (const step of steps) {
      if (typeof step === 'string') choose(step);
      else fireEvent.changeText(screen.getByTestId('report-details'), step[1]);
    }
    submit();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(expected);
  });

  test('the details field holds at most 1000 characters and counts them', () => {
    open();
    choose('other');
    expect(screen.getByTestId('report-details').props.maxLength).toBe(REPORT_DETAILS_MAX);
    fireEvent.changeText(screen.getByTestId('report-details'), 'abc');
    expect(screen.getByTestId('report-details-count')).toHaveTextContent(`3/${REPORT_DETAILS_MAX}`);
  });

  test('the chosen row is checked, the others not', () => {
    open();
    choose('fraud');
    expect(screen.getByTestId('report-reason-fraud')).toBeChecked();
    expect(screen.getByTestId('report-reason-spam')).not.toBeChecked();
  });
});
