import { Linking } from 'react-native';

import { openExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  test.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['http://[::1'],
    ['https://exa mple.com'],
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['market://details?id=x'],
    ['mailto:contact@quirn.dz'],
    ['tel:+213550000000'],
    ['www.quirn.dz'],
    ['/relative/path'],
    ['https://'],
  ])(
    '%j is ignored',
    async (url) => {
      const open = jest.fn(async () => undefined);
      const showSnack = jest.fn();
      await openExternalUrl(url, { open, showSnack });
      expect(open).not.toHaveBeenCalled();
      expect(showSnack).not.toHaveBeenCalled();
    },
  );

  test.each([['https://quirn.dz/promo?x=1'], ['http://quirn.dz'], ['HTTPS://QUIRN.DZ/Plans']])(
    '%j is handed to the platform',
    async (url) => {
      const open = jest.fn(async () => undefined);
      const showSnack = jest.fn();
      await openExternalUrl(url, { open, showSnack });
      expect(open).toHaveBeenCalledWith(url);
      expect(showSnack).not.toHaveBeenCalled();
    },
  );

  test('a link the platform cannot open shows "Could not open" with the link as given', async () => {
    const showSnack = jest.fn();
    const open = jest.fn(async () => {
      throw new Error('No Activity found');
    });
    await openExternalUrl(' https://quirn.dz/plans', { open, showSnack });
    expect(open).toHaveBeenCalledWith('https://quirn.dz/plans');
    expect(showSnack).toHaveBeenCalledWith('Could not open  https://quirn.dz/plans');
  });

  test('without a snack host a failure shows nothing and does not throw', async () => {
    await expect(
      openExternalUrl('https://quirn.dz', { open: () => Promise.reject(new Error('no')) }),
    ).resolves.toBeUndefined();
  });

  test('uses the platform Linking by default', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openExternalUrl('https://quirn.dz');
    expect(spy).toHaveBeenCalledWith('https://quirn.dz');
    spy.mockRestore();
  });
});
