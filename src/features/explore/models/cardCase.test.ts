import { cardCaseOf, type CardCase, type CardFlags } from './cardCase';
import { ClientRequest } from './ClientRequest';
import { Proposal } from './Proposal';

const ME = 7;
const base: CardFlags = { applied: false, approved: true, archived: false, userId: ME };

const request = (fields: { status?: string; proposal?: string; targeted?: number }) =>
  new ClientRequest({
    id: 1,
    userId: 30,
    categoryId: 1,
    status: fields.status ?? 'open',
    targetedCraftsmanId: fields.targeted ?? null,
    myProposal: fields.proposal ? new Proposal({ price: 1, status: fields.proposal }) : null,
  });

describe('cardCaseOf', () => {
  test.each<[string, Parameters<typeof request>[0], Partial<CardFlags>, CardCase]>([
    ['an open request, approved', {}, {}, 'approved'],
    ['an open request, pending account', {}, { approved: false }, 'locked'],
    ['an open request, signed out', {}, { approved: false, userId: null }, 'locked'],
    ['applied (the feed’s copy)', { proposal: 'pending' }, { applied: true }, 'applied'],
    ['applied by a pending account', { proposal: 'pending' }, { applied: true, approved: false }, 'applied'],
    ['a rejected proposal', { proposal: 'rejected' }, { applied: true }, 'closed'],
    ['archived', {}, { archived: true }, 'closed'],
    ['an archived request with a pending proposal', { proposal: 'pending' }, { applied: true, archived: true }, 'closed'],
    ['a booking for me', { status: 'pending_acceptance', targeted: ME }, {}, 'bookedForMe'],
    ['a booking for me, pending account', { status: 'pending_acceptance', targeted: ME }, { approved: false }, 'bookedForMe'],
    ['an archived booking for me', { status: 'pending_acceptance', targeted: ME }, { archived: true }, 'closed'],
    ['a booking for someone else', { status: 'pending_acceptance', targeted: 99 }, {}, 'approved'],
    ['a cancelled booking for me', { status: 'cancelled', targeted: ME }, {}, 'closed'],
    ['a completed request', { status: 'completed' }, {}, 'closed'],
  ])('%s', (_name, fields, flags, expected) => {
    expect(cardCaseOf(request(fields), { ...base, ...flags })).toBe(expected);
  });
});
