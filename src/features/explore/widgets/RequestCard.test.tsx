import { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { FakeAuth } from '@/testing/FakeAuth';
import { renderScreen } from '@/testing/renderScreen';
import { RequestCard } from './RequestCard';

const request = (id: number, applied: boolean, images: string[] = []) =>
  new ClientRequest({ id, userId: 30, categoryId: 1, title: `request ${id}`, clientName: 'Amina', images, myProposal: applied ? new Proposal({ price: 1500 }) : null });

const card: { show: (request: ClientRequest) => void } = { show: () => undefined };

/** One card whose request changes in place, as the virtualised feed hands a card another request. */
function ReusedCard({ first }: { first: ClientRequest }) {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    card.show = setShown;
  }, []);
  return <RequestCard request={shown} applied={shown.myProposal !== null} languageCode="en" />;
}

beforeEach(() => {
  resetRegistry();
  const explore = new ExploreProvider({
    chatRepository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')),
    events: new BroadcastStream(),
    currentUserId: () => 7,
  });
  provideHolder(ExploreProvider, explore);
  provideHolder(AuthProvider, new FakeAuth());
});
afterEach(() => {
  sheetController.closeAll();
  resetRegistry();
});

describe('RequestCard', () => {
  test('a flow waits its own request’s buttons only: a card handed another request meanwhile answers at once and afterwards', async () => {
    renderScreen(<ReusedCard first={request(1, true)} />);
    fireEvent.press(screen.getByTestId('card-see-proposal'));
    expect(screen.getByTestId('card-see-proposal')).toBeDisabled();

    act(() => card.show(request(2, false)));
    expect(screen.getByTestId('card-locked')).toBeEnabled();
    await act(async () => sheetController.closeAll());
    expect(screen.getByTestId('card-locked')).toBeEnabled();
    act(() => card.show(request(1, true)));
    expect(screen.getByTestId('card-see-proposal')).toBeEnabled();
  });

  test.each<[string, string[]]>([
    ['one photo', ['https://cdn.quirn.dz/r/1.jpg']],
    ['two photos', ['https://cdn.quirn.dz/r/1.jpg', 'https://cdn.quirn.dz/r/2.jpg']],
  ])('a photo that failed does not hide the photos of the request the card is handed next (%s)', (_name, first) => {
    const photos = () => screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && typeof node.props.onError === 'function');
    renderScreen(<ReusedCard first={request(1, false, first)} />);
    act(() => photos().forEach((photo) => photo.props.onError()));
    expect(photos()).toHaveLength(0);
    const next = first.map((url) => url.replace('/r/', '/r/next-'));
    act(() => card.show(request(2, false, next)));
    expect(photos().map((photo) => photo.props.source.uri)).toEqual(next);
  });

  test('a request that names one photo twice shows it twice, and the next request’s photos in their place', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const photos = () => screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && typeof node.props.onError === 'function');
    const twice = ['https://cdn.quirn.dz/r/1.jpg', 'https://cdn.quirn.dz/r/1.jpg'];
    renderScreen(<ReusedCard first={request(1, false, twice)} />);
    expect(photos().map((photo) => photo.props.source.uri)).toEqual(twice);
    const next = ['https://cdn.quirn.dz/r/2.jpg', 'https://cdn.quirn.dz/r/3.jpg'];
    act(() => card.show(request(2, false, next)));
    expect(photos().map((photo) => photo.props.source.uri)).toEqual(next);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
