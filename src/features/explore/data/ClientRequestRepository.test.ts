/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { clientRequestJson, proposalJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { ClientRequestRepository } from './ClientRequestRepository';
import { ProposalRepository } from './ProposalRepository';

const server = localServerForEachTest();
let requests: ClientRequestRepository;
let proposals: ProposalRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-r' }));
  const api = new ApiClient(server.baseUrl);
  requests = new ClientRequestRepository(api);
  proposals = new ProposalRepository(api);
});

const two = [clientRequestJson(1), clientRequestJson(2)];

describe('getOpenRequests', () => {
  test('asks for the page with page then per_page=15, with the token', async () => {
    server.on('GET /craftsman/requests', { body: { data: two, meta: { current_page: 3, has_more: true } } });
    const page = await requests.getOpenRequests(3);
    expect(server.last().headers.authorization).toBe('Bearer tok-r');
    expect(server.last().query.toString()).toBe('page=3&per_page=15');
    expect(page.items.map((r) => r.id)).toEqual([1, 2]);
    expect(page.currentPage).toBe(3);
    expect(page.hasMore).toBe(true);
  });

  test.each<[string, unknown, { ids: number[]; page: number; more: boolean }]>([
    ['a bare list', two, { ids: [1, 2], page: 2, more: false }],
    ['meta without has_more', { data: two, meta: { current_page: 2 } }, { ids: [1, 2], page: 2, more: false }],
    ['no meta', { data: two }, { ids: [1, 2], page: 2, more: false }],
    ['meta null', { data: two, meta: null }, { ids: [1, 2], page: 2, more: false }],
    ['current_page 2.0', { data: two, meta: { current_page: 2.0, has_more: false } }, { ids: [1, 2], page: 2, more: false }],
    ['current_page 4.7', { data: two, meta: { current_page: 4.7 } }, { ids: [1, 2], page: 4, more: false }],
    ['current_page 0', { data: two, meta: { current_page: 0, has_more: true } }, { ids: [1, 2], page: 2, more: true }],
    ['current_page -3', { data: two, meta: { current_page: -3, has_more: true } }, { ids: [1, 2], page: 2, more: true }],
    ['data that is not a list', { data: { id: 1 }, meta: { has_more: true } }, { ids: [], page: 2, more: true }],
    ['items that are not objects', { data: [clientRequestJson(1), 'x', null, 5] }, { ids: [1], page: 2, more: false }],
    ['text', 'nothing', { ids: [], page: 2, more: false }],
  ])('reads %s', async (_name, body, expected) => {
    server.on('GET /craftsman/requests', { body });
    const page = await requests.getOpenRequests(2);
    expect({ ids: page.items.map((r) => r.id), page: page.currentPage, more: page.hasMore }).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['has_more as the number 1', { data: two, meta: { has_more: 1 } }],
    ['has_more as the text true', { data: two, meta: { has_more: 'true' } }],
    ['current_page as text', { data: two, meta: { current_page: '2' } }],
    ['last_page as text', { data: two, meta: { last_page: '9' } }],
    ['meta that is a list', { data: two, meta: [] }],
    ['an item whose id is no number', { data: [clientRequestJson(1), clientRequestJson(2, { id: 'two' })] }],
  ])('fails on %s', async (_name, body) => {
    server.on('GET /craftsman/requests', { body });
    await expect(requests.getOpenRequests(1)).rejects.toThrow();
  });

  test('refuses a page that is not a whole number without sending anything', async () => {
    await expect(requests.getOpenRequests(1.5)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});

describe('getRequest', () => {
  test.each<[string, unknown, number | null]>([
    ['data', { data: clientRequestJson(5) }, 5],
    ['the body itself', clientRequestJson(6), 6],
    ['data that is a list', { data: [clientRequestJson(5)] }, null],
  ])('reads %s', async (_name, body, id) => {
    server.on('GET /craftsman/requests/5', { body });
    expect((await requests.getRequest(5))?.id ?? null).toBe(id);
  });

  test('fails on an answer that is text', async () => {
    server.on('GET /craftsman/requests/5', { raw: '"gone"' });
    await expect(requests.getRequest(5)).rejects.toThrow('Invalid server response');
  });

  test.each([[Number.NaN], [2.5], [Number.POSITIVE_INFINITY]])('refuses the id %p before any request', async (id) => {
    await expect(requests.getRequest(id)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});

describe('getActiveJobs', () => {
  test.each<[string, unknown, number[]]>([
    ['data', { data: two }, [1, 2]],
    ['an object without data', { jobs: two }, []],
    ['items that are not objects', { data: ['x', clientRequestJson(3)] }, [3]],
  ])('reads %s', async (_name, body, ids) => {
    server.on('GET /craftsman/jobs', { body });
    expect((await requests.getActiveJobs()).map((r) => r.id)).toEqual(ids);
  });

  test.each<[string, unknown]>([
    ['a bare list', two],
    ['a request that fails', { data: [clientRequestJson(1, { user_id: null })] }],
  ])('fails on %s', async (_name, body) => {
    server.on('GET /craftsman/jobs', { body });
    await expect(requests.getActiveJobs()).rejects.toThrow();
  });
});

describe('booking and arrival', () => {
  test.each<[string, string, Record<string, unknown>]>([
    ['a message of blanks', '   ', { price: 1500 }],
    ['a word between blanks', '  demain  ', { price: 1500, message: 'demain' }],
  ])('accepting with %s', async (_name, message, sent) => {
    server.on('POST /craftsman/requests/9/accept-booking', { body: { data: clientRequestJson(9, { status: 'in_progress' }) } });
    const request = await requests.acceptBooking(9, message, 1500);
    expect(server.last().json).toEqual(sent);
    expect(request.status).toBe('in_progress');
  });

  test.each([
    ['refuseBooking', '/refuse-booking', (id: number) => requests.refuseBooking(id)],
    ['declareArrived', '/arrived', (id: number) => requests.declareArrived(id)],
  ] as const)('%s posts no body and reads the request', async (_name, suffix, call) => {
    server.on(`POST /craftsman/requests/9${suffix}`, { body: clientRequestJson(9, { status: 'cancelled' }) });
    expect((await call(9)).status).toBe('cancelled');
    expect(server.last().body.length).toBe(0);
  });

  test('an answer whose data is a list fails', async () => {
    server.on('POST /craftsman/requests/9/arrived', { body: { data: [clientRequestJson(9)] } });
    await expect(requests.declareArrived(9)).rejects.toThrow('Invalid server response');
  });
});

describe('ProposalRepository.apply', () => {
  test.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['an empty message', '', { price: 1500 }],
    ['no message', undefined, { price: 1500 }],
    ['a message as typed', ' Tomorrow ', { price: 1500, message: ' Tomorrow ' }],
  ])('with %s', async (_name, message, sent) => {
    server.on('POST /craftsman/requests/4/proposals', { status: 201, body: { data: proposalJson({ price: 1500 }) } });
    const proposal = await proposals.apply(4, 1500, message);
    expect(server.last().json).toEqual(sent);
    expect(proposal.price).toBe(1500);
  });

  test('a server refusal reaches the caller', async () => {
    server.on('POST /craftsman/requests/4/proposals', { status: 403, body: { message: 'No proposals left' } });
    await expect(proposals.apply(4, 1500)).rejects.toMatchObject({ status: 403, body: { message: 'No proposals left' } });
  });
});
