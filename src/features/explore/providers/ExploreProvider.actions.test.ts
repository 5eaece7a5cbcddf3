import { ApiClient } from '@/core/network/ApiClient';
import { setLogSink } from '@/core/utils/log';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ProposalRepository } from '@/features/explore/data/ProposalRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { PagedRequests } from '@/features/explore/models/PagedRequests';
import { Proposal } from '@/features/explore/models/Proposal';
import { createMemoryPreferenceStore } from '@/platform/preferences';
import { deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import type { ReportingRepository } from './ExploreProvider';

const request = (id: number, fields: Partial<ConstructorParameters<typeof ClientRequest>[0]> = {}) =>
  new ClientRequest({ id, userId: 30, categoryId: 1, title: `request ${id}`, ...fields });

const api = new ApiClient('http://127.0.0.1:9/api/v1');

function harness(feed: ClientRequest[] = [], jobs: ClientRequest[] = []) {
  const requests = new ClientRequestRepository(api);
  const proposals = new ProposalRepository(api);
  jest.spyOn(requests, 'getOpenRequests').mockResolvedValue(new PagedRequests(feed, 1, false));
  jest.spyOn(requests, 'getActiveJobs').mockResolvedValue(jobs);
  const apply = jest.spyOn(proposals, 'apply');
  const reports = { reportClientRequest: jest.fn<Promise<unknown>, Parameters<ReportingRepository['reportClientRequest']>>(async () => undefined) };
  const user = { id: 7 as number | null };
  const onProposalSent = jest.fn();
  const explore = exploreForTests({
    requestRepository: requests,
    proposalRepository: proposals,
    reportRepository: reports,
    preferences: () => createMemoryPreferenceStore(),
    currentUserId: () => user.id,
    onProposalSent,
  });
  const logs: string[] = [];
  restore = setLogSink((line) => logs.push(line));
  return { explore, requests, apply, reports, onProposalSent, logs };
}

let restore: () => void = () => undefined;
afterEach(() => restore());

async function loaded(feed: ClientRequest[], jobs: ClientRequest[] = []) {
  const h = harness(feed, jobs);
  await h.explore.loadRequests();
  await h.explore.loadActiveJobs();
  return h;
}

describe('applyToRequest', () => {
  test.each<[string, string]>([
    ['empty', ''],
    ['blank inside', '1 500'],
    ['negative', '-5'],
    ['hexadecimal', '0x10'],
    ['exponent', '1e3'],
    ['trailing letters', '12abc'],
    ['Infinity', 'Infinity'],
  ])('refuses a %s price with "Invalid price" and sends nothing', async (_name, price) => {
    const { explore, apply } = await loaded([request(1)]);
    expect(await explore.applyToRequest(1, price, '')).toBeNull();
    expect(explore.error).toBe('Invalid price');
    expect(apply).not.toHaveBeenCalled();
  });

  test.each<[string, string, number, string | null]>([
    ['0 with a blank message', '0', 0, null],
    ['0.0 with a message between blanks', ' 0.0 ', 0, 'Tomorrow'],
  ])('sends %s', async (_name, price, sentPrice, sentMessage) => {
    const { explore, apply } = await loaded([request(1)]);
    apply.mockResolvedValue(new Proposal({ price: sentPrice }));
    expect(await explore.applyToRequest(1, price, sentMessage ? '  Tomorrow ' : '   ')).not.toBeNull();
    expect(apply).toHaveBeenCalledWith(1, sentPrice, sentMessage);
  });

  test('the feed copy carries the proposal, other requests keep their places, the quota is reloaded', async () => {
    const { explore, apply, onProposalSent } = await loaded([request(1), request(2), request(3)], [request(2)]);
    const proposal = new Proposal({ price: 1500, message: 'ok' });
    apply.mockResolvedValue(proposal);
    const jobsBefore = explore.activeJobs;
    expect(await explore.applyToRequest(2, '1500', 'ok')).toBe(proposal);
    expect(explore.requests.map((r) => [r.id, r.myProposal])).toEqual([[1, null], [2, proposal], [3, null]]);
    expect(explore.isApplied(2)).toBe(true);
    expect(explore.activeJobs).toBe(jobsBefore);
    expect(onProposalSent).toHaveBeenCalledTimes(1);
  });

  test('a request outside the feed is sent and changes no list', async () => {
    const { explore, apply } = await loaded([request(1)]);
    apply.mockResolvedValue(new Proposal({ price: 10 }));
    const before = explore.requests;
    expect(await explore.applyToRequest(99, '10', '')).not.toBeNull();
    expect(explore.requests).toBe(before);
  });

  test('a refusal keeps the feed, logs and leaves the server’s message; the quota is not reloaded', async () => {
    const { explore, apply, logs, onProposalSent } = await loaded([request(1)]);
    apply.mockRejectedValue(httpFailure(403, { message: 'No proposals left' }));
    expect(await explore.applyToRequest(1, '100', '')).toBeNull();
    expect(explore.error).toBe('No proposals left');
    expect(explore.requests[0].myProposal).toBeNull();
    expect(logs.some((line) => line.startsWith('applyToRequest error: '))).toBe(true);
    expect(onProposalSent).not.toHaveBeenCalled();
  });

  test('an answer that lands after the account changed touches nothing', async () => {
    const { explore, apply, onProposalSent } = await loaded([request(1)]);
    const answer = deferred<Proposal>();
    apply.mockReturnValue(answer.promise);
    const sent = explore.applyToRequest(1, '100', '');
    explore.clearAccountData();
    answer.resolve(new Proposal({ price: 100 }));
    expect(await sent).toBeNull();
    expect(explore.requests).toEqual([]);
    expect(onProposalSent).not.toHaveBeenCalled();
  });
});

describe('bookings and arrival', () => {
  test('an accepted booking leaves the feed and leads the active jobs once', async () => {
    const { explore, requests } = await loaded([request(1), request(5)], [request(4), request(5)]);
    const job = request(5, { status: 'in_progress' });
    jest.spyOn(requests, 'acceptBooking').mockResolvedValue(job);
    expect(await explore.acceptBooking(5, 2000, ' ok ')).toBe(job);
    expect(requests.acceptBooking).toHaveBeenCalledWith(5, ' ok ', 2000);
    expect(explore.requests.map((r) => r.id)).toEqual([1]);
    expect(explore.activeJobs.map((r) => [r.id, r.status])).toEqual([[5, 'in_progress'], [4, 'open']]);
  });

  test('a failed acceptance answered with 422 logs three lines, the last its status', async () => {
    const { explore, requests, logs } = await loaded([]);
    jest.spyOn(requests, 'acceptBooking').mockRejectedValue(httpFailure(422, { message: 'Price too low' }));
    expect(await explore.acceptBooking(5, 1, '')).toBeNull();
    expect(logs.map((line) => line.split(': ')[0])).toEqual(['acceptBooking error', 'acceptBooking body', 'acceptBooking status']);
    expect(logs[2]).toBe('acceptBooking status: 422');
    expect(explore.error).toBe('Price too low');
  });

  test('a refused booking leaves the feed and the active jobs', async () => {
    const { explore, requests } = await loaded([request(1), request(5)], [request(5)]);
    jest.spyOn(requests, 'refuseBooking').mockResolvedValue(request(5, { status: 'cancelled' }));
    expect(await explore.refuseBooking(5)).toBe(true);
    expect(explore.requests.map((r) => r.id)).toEqual([1]);
    expect(explore.activeJobs).toEqual([]);
  });

  test('a declared arrival replaces the job; the feed copy keeps no arrival; a second call while one runs is refused', async () => {
    const { explore, requests } = await loaded([request(5)], [request(5, { status: 'in_progress' })]);
    const arrived = request(5, { status: 'in_progress', arrivedAt: new Date('2024-05-01T10:00:00Z') });
    const answer = deferred<ClientRequest>();
    const declare = jest.spyOn(requests, 'declareArrived').mockReturnValue(answer.promise);
    const first = explore.declareArrived(5);
    expect(explore.isDeclaringArrival).toBe(true);
    expect(await explore.declareArrived(5)).toBeNull();
    answer.resolve(arrived);
    expect(await first).toBe(arrived);
    expect(declare).toHaveBeenCalledTimes(1);
    expect(explore.isDeclaringArrival).toBe(false);
    expect(explore.activeJobs[0].arrivedAt).toEqual(arrived.arrivedAt);
    expect(explore.requests[0].arrivedAt).toBeNull();
  });

  test('a failed declaration clears the flag and keeps the message', async () => {
    const { explore, requests } = await loaded([]);
    jest.spyOn(requests, 'declareArrived').mockRejectedValue(httpFailure(409, { message: 'Already declared' }));
    expect(await explore.declareArrived(5)).toBeNull();
    expect(explore.isDeclaringArrival).toBe(false);
    expect(explore.error).toBe('Already declared');
  });
});

describe('reportRequest', () => {
  test.each<[string | null | undefined, string | null]>([
    ['spam text', 'spam text'],
    ['', null],
    [undefined, null],
  ])('details %j go as %j; the request stays in the feed', async (details, sent) => {
    const { explore, reports } = await loaded([request(1)]);
    expect(await explore.reportRequest(1, 'other', details)).toBe(true);
    expect(reports.reportClientRequest).toHaveBeenCalledWith(1, 'other', sent);
    expect(explore.filteredRequests.map((r) => r.id)).toEqual([1]);
  });

  test('a failure answers false with the message', async () => {
    const { explore, reports, logs } = await loaded([]);
    reports.reportClientRequest.mockRejectedValue(httpFailure(500, { message: 'Down' }));
    expect(await explore.reportRequest(1, 'spam')).toBe(false);
    expect(explore.error).toBe('Down');
    expect(logs[0]).toMatch(/^ExploreProvider\.reportRequest error: /);
  });
});

describe('getProposal', () => {
  const withOffer = (id: number, price: number, message: string | null = null, status = 'pending') =>
    request(id, { myProposal: new Proposal({ price, message, status }) });

  test.each<[string, number, string | null, { price: string; message: string }]>([
    ['a whole price', 2000, null, { price: '2000', message: '' }],
    ['a fractional price', 1500.5, 'Soon', { price: '1500.50', message: 'Soon' }],
    ['cents', 1999.99, 'Soon', { price: '1999.99', message: 'Soon' }],
  ])('%s', async (_name, price, message, expected) => {
    const { explore } = await loaded([withOffer(1, price, message)]);
    expect(explore.getProposal(1)).toEqual({ ...expected, status: 'pending' });
  });

  test('the feed copy wins; the caller’s copy serves when the feed holds none; the active jobs never do', async () => {
    const { explore } = await loaded([withOffer(1, 100)], [withOffer(2, 300)]);
    expect(explore.getProposal(1, withOffer(1, 999))?.price).toBe('100');
    expect(explore.getProposal(2)).toBeNull();
    expect(explore.getProposal(2, withOffer(2, 300, null, 'accepted'))).toEqual({ price: '300', message: '', status: 'accepted' });
    expect(explore.getProposal(3, withOffer(2, 300))).toBeNull();
  });
});
