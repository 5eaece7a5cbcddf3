import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { deferred } from '@/testing/deferred';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { RequestDetailPage } from './RequestDetailPage';

jest.mock('@/features/explore/sheets/exploreSheets', () => ({
  showApplyToRequestSheet: jest.fn(),
  showProposalDetailSheet: jest.fn(async () => undefined),
  showAcceptBookingSheet: jest.fn(async () => false),
  pickReportReason: jest.fn(async () => null),
}));
jest.mock('@/core/widgets/confirmDialog', () => ({ showConfirmDialog: jest.fn(async () => true) }));

const sheets = jest.requireMock('@/features/explore/sheets/exploreSheets') as { showApplyToRequestSheet: jest.Mock };

let explore: ExploreProvider;

beforeEach(() => {
  resetRegistry();
  const auth = new FakeAuth();
  auth.setSignedIn(User.fromJson(userJson({ id: 7, status: 'approved' })));
  provideHolder(AuthProvider, auth);
  explore = new ExploreProvider({
    chatRepository: { blockUser: jest.fn(), unblockUser: jest.fn(), blockedUsers: jest.fn(async () => []) },
    reportRepository: { reportClientRequest: jest.fn() },
    events: new BroadcastStream(),
    currentUserId: () => 7,
  });
  provideHolder(ExploreProvider, explore);
});
afterEach(() => resetRegistry());

function Host({ initial }: { initial: ClientRequest }) {
  const [request, setRequest] = useState(initial);
  return <RequestDetailPage request={request} onChange={setRequest} onClose={jest.fn()} />;
}

const outsideFeed = new ClientRequest({ id: 41, userId: 30, categoryId: 1, title: 'Hors du fil', status: 'open' });

describe('RequestDetailPage keeps its own copy', () => {
  test('a proposal sent for a request outside the feed turns the page to its proposal: no second proposal', async () => {
    sheets.showApplyToRequestSheet.mockResolvedValue(new Proposal({ price: 4500 }));
    renderScreen(<Host initial={outsideFeed} />);
    await act(async () => fireEvent.press(screen.getByTestId('detail-apply')));
    expect(screen.queryByTestId('detail-apply')).toBeNull();
    expect(screen.getByTestId('detail-see-proposal')).toBeTruthy();
    expect(screen.getByTestId('status-pill-pending')).toBeTruthy();
  });

  test('a closed apply sheet leaves the page as it was', async () => {
    sheets.showApplyToRequestSheet.mockResolvedValue(null);
    renderScreen(<Host initial={outsideFeed} />);
    await act(async () => fireEvent.press(screen.getByTestId('detail-apply')));
    expect(screen.getByTestId('detail-apply')).toBeTruthy();
  });

  test('a declared arrival of a job outside the active jobs leaves the single chat button: no second declaration', async () => {
    const job = new ClientRequest({ id: 42, userId: 30, categoryId: 1, status: 'in_progress', myProposal: new Proposal({ price: 1, status: 'accepted' }) });
    // The server answers without the proposal; the page keeps its own.
    jest.spyOn(explore.requestRepository, 'declareArrived').mockResolvedValue(new ClientRequest({ id: 42, userId: 30, categoryId: 1, status: 'in_progress', arrivedAt: new Date() }));
    renderScreen(<Host initial={job} />);
    expect(screen.getByTestId('detail-arrive')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('detail-arrive')));
    expect(screen.queryByTestId('detail-arrive')).toBeNull();
    expect(screen.getByTestId('detail-open-chat')).toBeTruthy();
    expect(screen.getByTestId('status-pill-accepted')).toBeTruthy();
  });

  test('a pending account sees the locked button and its dialog', async () => {
    (jest.requireMock('@/features/explore/sheets/exploreSheets') as Record<string, jest.Mock>).showApplyToRequestSheet.mockClear();
    const auth = new FakeAuth();
    auth.setSignedIn(User.fromJson(userJson({ id: 7, status: 'pending' })));
    provideHolder(AuthProvider, auth);
    renderScreen(<Host initial={outsideFeed} />);
    await act(async () => fireEvent.press(screen.getByTestId('detail-locked')));
    expect(screen.getByTestId('not-approved-dialog')).toBeTruthy();
    expect(sheets.showApplyToRequestSheet).not.toHaveBeenCalled();
  });

  test.each<[string, boolean]>([
    ['on the page: the page closes', true],
    ['left meanwhile: the page closes nothing', false],
  ])('a booking refused, the craftsman %s', async (_name, stays) => {
    const booking = new ClientRequest({ id: 43, userId: 30, categoryId: 1, title: 'Réservation', targetedCraftsmanId: 7, status: 'pending_acceptance' });
    const answer = deferred<ClientRequest>();
    jest.spyOn(explore.requestRepository, 'refuseBooking').mockReturnValue(answer.promise);
    const onClose = jest.fn();
    const view = renderScreen(<RequestDetailPage request={booking} onChange={jest.fn()} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('detail-refuse')));
    if (!stays) view.unmount();
    await act(async () => answer.resolve(booking));
    expect(onClose).toHaveBeenCalledTimes(stays ? 1 : 0);
  });

  test('a photo that failed does not hide the photo the server names next for that place', async () => {
    const photos = () => screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && typeof node.props.onError === 'function');
    const accepted = new Proposal({ price: 1, status: 'accepted' });
    const job = new ClientRequest({ id: 44, userId: 30, categoryId: 1, status: 'in_progress', images: ['https://cdn.quirn.dz/r/44.jpg'], myProposal: accepted });
    const answer = new ClientRequest({ ...job, images: ['https://cdn.quirn.dz/r/44-large.jpg'], arrivedAt: new Date() });
    jest.spyOn(explore.requestRepository, 'declareArrived').mockResolvedValue(answer);
    renderScreen(<Host initial={job} />);
    fireEvent(screen.getByTestId('detail-photo-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 280 } } });
    act(() => photos()[0].props.onError());
    expect(photos()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('detail-arrive')));
    expect(photos().map((photo) => photo.props.source.uri)).toEqual(['https://cdn.quirn.dz/r/44-large.jpg']);
  });
});
