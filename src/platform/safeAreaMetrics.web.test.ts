/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

afterEach(() => jest.restoreAllMocks());

describe('the web’s safe area before the first render', () => {
  test('reads the insets the browser gives the page’s safe-area paddings, and leaves no probe behind', () => {
    const paddings: Record<string, string> = { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '', paddingRight: '0px' };
    const read = jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      // Read while the probe is in the page (jsdom keeps no env() value to check).
      expect(element.isConnected).toBe(true);
      return paddings as unknown as CSSStyleDeclaration;
    });
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()?.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    expect(read).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });

  test('the frame is the page’s own size, as the provider measures it', () => {
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(412);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(860);
    expect(initialSafeAreaMetrics()?.frame).toEqual({ x: 0, y: 0, width: 412, height: 860 });
  });
});
