/*
 * Checks, with the navigator module mocked, that the four moves which clear the stack hand
 * pushRemovingAll their own route name and leave pushScreen alone, so no earlier screen stays
 * underneath to go back to.
 */
import * as navigator from '@/core/navigation/navigatorKey';
import { showDocumentStep, showFreshGate, showHome, showPendingApproval } from './authNavigation';

jest.mock('@/core/navigation/navigatorKey');
const nav = jest.mocked(navigator);

beforeEach(() => jest.clearAllMocks());

// Once an account exists, going back must not lead to a registration step again.
test.each([
  ['the document step', showDocumentStep, 'RegisterDocuments'],
  ['the pending-approval screen', showPendingApproval, 'PendingApproval'],
  ['home', showHome, 'Home'],
  ['a fresh gate', showFreshGate, 'Gate'],
] as const)('%s becomes the only screen', (_name, move, route) => {
  move();
  expect(nav.pushRemovingAll).toHaveBeenCalledWith(route);
  expect(nav.pushScreen).not.toHaveBeenCalled();
});
