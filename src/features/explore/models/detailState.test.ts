import { ClientRequest } from './ClientRequest';
import { decidingCopy, detailStateOf, type DetailState } from './detailState';
import { Proposal } from './Proposal';

const ME = 7;

const request = (status: string, proposal: string | null, targeted: number | null = null) =>
  new ClientRequest({ id: 1, userId: 30, categoryId: 1, status, targetedCraftsmanId: targeted, myProposal: proposal === null ? null : new Proposal({ price: 1, status: proposal }) });

describe('detailStateOf', () => {
  test.each<[string, string, string | null, number | null, number | null, DetailState]>([
    ['an open request without proposal', 'open', null, null, ME, 'notApplied'],
    ['a pending proposal', 'open', 'pending', null, ME, 'pending'],
    ['an unknown proposal status', 'open', 'countered', null, ME, 'pending'],
    ['an accepted proposal', 'in_progress', 'accepted', null, ME, 'accepted'],
    ['a rejected proposal', 'open', 'rejected', null, ME, 'rejected'],
    ['a booking for me, even with a proposal on it', 'pending_acceptance', 'pending', ME, ME, 'directBooking'],
    ['a booking for someone else', 'pending_acceptance', null, 99, ME, 'notApplied'],
    ['a booking for me seen while signed out', 'pending_acceptance', null, ME, null, 'notApplied'],
    ['a cancelled request whatever its proposal', 'cancelled', 'accepted', null, ME, 'cancelled'],
    ['a completed request whatever its proposal', 'completed', 'rejected', null, ME, 'completed'],
    ['a booking for me that was cancelled', 'cancelled', null, ME, ME, 'cancelled'],
    ['a status the app does not know', 'on_hold', null, null, ME, 'notApplied'],
  ])('%s', (_name, status, proposal, targeted, userId, expected) => {
    expect(detailStateOf(request(status, proposal, targeted), userId)).toBe(expected);
  });
});

describe('decidingCopy', () => {
  const own = request('open', null);
  const applied = request('open', 'pending');
  test.each<[string, ClientRequest, ClientRequest | null, ClientRequest]>([
    ['no feed copy: the page’s own', own, null, own],
    ['the feed’s copy when it has one', own, applied, applied],
    ['the page’s own when only it carries the proposal sent from it', applied, own, applied],
  ])('%s', (_name, mine, feed, expected) => {
    expect(decidingCopy(mine, feed)).toBe(expected);
  });
});
