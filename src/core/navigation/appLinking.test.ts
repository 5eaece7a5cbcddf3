import { createLinking, rootLinking } from './appLinking';
import { idParamsOf, routePaths } from './routePaths';

const names = (state: { routes: { name: string }[] } | undefined) => state?.routes.map((route) => route.name);

describe('the web addresses of the root routes', () => {
  test('every route has its own path, the gate the bare address', () => {
    const paths = Object.values(routePaths);
    expect(routePaths.Gate).toBe('');
    expect(new Set(paths).size).toBe(paths.length);
  });

  // An optional id is left out here; the forms' addresses with an id are checked below.
  test.each(Object.entries(routePaths).filter(([name]) => name !== 'Gate').map(([name, path]) => [name, path.replace(/\/:\w+\?$/, '')]))(
    '%s at "/%s" comes back over the gate',
    (name, path) => {
      // An id segment takes a whole number, which comes back as the route's parameter.
      const address = `/${path.replace(/:\w+/g, '42')}`;
      const state = rootLinking.stateFromPath(address);
      expect(names(state)).toEqual(['Gate', name]);
      for (const id of idParamsOf(path)) expect((state!.routes[1].params as Record<string, unknown>)[id]).toBe(42);
      expect(rootLinking.pathFromState(state!)).toBe(address);
    },
  );

  test.each([
    ['/service/12', 'ServiceForm', { serviceId: 12 }],
    ['/portfolio-item/7', 'PortfolioForm', { portfolioId: 7 }],
  ])('%s opens the form of that record', (path, name, params) => {
    const state = rootLinking.stateFromPath(path);
    expect(state?.routes[1]).toEqual({ name, params });
    expect(rootLinking.pathFromState(state!)).toBe(path);
  });

  test.each(['/service/abc', '/portfolio-item/1.5'])('%s opens nothing', (path) => {
    expect(rootLinking.stateFromPath(path)).toBeUndefined();
  });

  test('the result key of a form stays out of the address', () => {
    const state = { index: 1, routes: [{ name: 'Gate' }, { name: 'ServiceForm', params: { serviceId: 4, resultKey: 'result-1' } }] };
    expect(rootLinking.pathFromState(state)).toBe('/service/4');
  });

  test.each([
    ['an unknown path', '/admin/users'],
    ['the bare address', '/'],
  ])('%s gives no stack of its own: the gate decides', (_name, path) => {
    const state = rootLinking.stateFromPath(path);
    expect(state === undefined || names(state)?.join() === 'Gate').toBe(true);
  });

  test('the query of an address gives no parameter', () => {
    const state = rootLinking.stateFromPath('/reset-password?email=someone%40example.com&x=1');
    expect(state?.routes[1]).toEqual({ name: 'ResetPassword' });
  });

  test('parameters other than ids stay out of the address', () => {
    const state = { index: 1, routes: [{ name: 'Gate' }, { name: 'ResetPassword', params: { email: 'someone@example.com' } }] };
    expect(rootLinking.pathFromState(state)).toBe('/reset-password');
    const google = { index: 1, routes: [{ name: 'Gate' }, { name: 'RegisterCategories', params: { googleMode: true } }] };
    expect(rootLinking.pathFromState(google)).toBe('/register/categories');
  });
});

describe('id parameters in paths', () => {
  const linking = createLinking({ Gate: '', Request: 'request/:requestId', Chat: 'chat/:conversationId/:senderId' }, 'Gate');

  test.each([
    ['/request/42', { requestId: 42 }],
    ['/request/+7', { requestId: 7 }],
    ['/chat/3/9', { conversationId: 3, senderId: 9 }],
  ])('%s gives whole-number ids', (path, params) => {
    const state = linking.stateFromPath(path);
    expect(state?.routes[1].params).toEqual(params);
  });

  test.each(['/request/12abc', '/request/4.5', '/request/%2E%2E', '/request/99999999999999999999', '/chat/3/x'])(
    '%s is refused: an id that is not a whole number opens nothing',
    (path) => {
      expect(linking.stateFromPath(path)).toBeUndefined();
    },
  );

  test('an id goes into its segment, other parameters nowhere', () => {
    const state = { index: 1, routes: [{ name: 'Gate' }, { name: 'Request', params: { requestId: 42, title: 'Leak' } }] };
    expect(linking.pathFromState(state)).toBe('/request/42');
  });

  test('idParamsOf reads the names of the id segments', () => {
    expect(idParamsOf('chat/:conversationId/:senderId')).toEqual(['conversationId', 'senderId']);
    expect(idParamsOf('home')).toEqual([]);
  });
});

describe('the address of a request', () => {
  test.each([['/request/abc'], ['/request/1.5'], ['/request/-']])('%s is no request: the gate decides', (path) => {
    const state = rootLinking.stateFromPath(path);
    expect(state === undefined || names(state)?.join() === 'Gate').toBe(true);
  });

  test('the copy handed to the screen stays out of the address', () => {
    const state = { index: 1, routes: [{ name: 'Gate' }, { name: 'RequestDetail', params: { requestId: 7, handoff: 'r3' } }] };
    expect(rootLinking.pathFromState(state)).toBe('/request/7');
  });
});
