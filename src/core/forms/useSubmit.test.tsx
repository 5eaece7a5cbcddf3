import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { useSubmit, type SubmitOptions } from './useSubmit';

type Probe = { shownAfterWait: boolean[] };

function SubmitProbe({ action, options, probe }: { action: () => Promise<void>; options?: SubmitOptions; probe: Probe }) {
  const submit = useSubmit(async ({ isShown }) => {
    await action();
    probe.shownAfterWait.push(isShown());
  }, options);
  return (
    <Pressable onPress={() => void submit.run()} testID="go">
      <Text testID="state">{`${submit.busy ? 'busy' : 'idle'}|${submit.error ?? ''}`}</Text>
    </Pressable>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

function renderProbe(action: () => Promise<void>, options?: SubmitOptions) {
  const probe: Probe = { shownAfterWait: [] };
  const view = render(<SubmitProbe action={action} options={options} probe={probe} />);
  return { probe, view };
}

describe('useSubmit', () => {
  test('busy while the action runs; a second run meanwhile is ignored', async () => {
    const call = deferred();
    const action = jest.fn(() => call.promise);
    renderProbe(action);
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(state()).toBe('busy|');
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(state()).toBe('idle|');
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a refused validation starts nothing and never shows busy', async () => {
    const action = jest.fn(async () => undefined);
    renderProbe(action, { validate: () => false });
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(action).not.toHaveBeenCalled();
    expect(state()).toBe('idle|');
  });

  test("a failure becomes the server's text, is kept and handed to onError; the next run clears it", async () => {
    const onError = jest.fn();
    let fail = true;
    renderProbe(async () => {
      if (fail) throw httpFailure(422, { message: 'The code has expired' });
    }, { onError });
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(state()).toBe('idle|The code has expired');
    expect(onError).toHaveBeenCalledWith('The code has expired');
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(state()).toBe('idle|');
  });

  test('after the screen has gone nothing is touched and no failure is shown', async () => {
    const call = deferred();
    const onError = jest.fn();
    const errors = jest.spyOn(console, 'error');
    const { probe, view } = renderProbe(() => call.promise, { onError });
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    view.unmount();
    await act(async () => call.resolve());
    expect(probe.shownAfterWait).toEqual([false]);
    expect(errors).not.toHaveBeenCalled();

    const failing = deferred();
    const second = renderProbe(() => failing.promise, { onError });
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    second.view.unmount();
    await act(async () => failing.reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
