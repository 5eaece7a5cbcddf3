/*
 * Drives the report sheet through its reasons, details field and submit button, then checks what
 * reached the repository and what the user is told. A scripted repository records each report and
 * answers as the test decides, at once or through a deferred promise. Fake sheet controls show
 * whether the form closed or was held open. The snackbar controller is shared between tests, so it
 * is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ChatRepository, type ReportReason } from '@/features/chat/data/ChatRepository';
import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { fakeSheetControls } from '@/testing/sheetControls';
import { seedState } from '@/testing/seedState';
import type { ReportTarget } from './chatSheets';
import { MAX_DETAILS, ReportSheet } from './ReportSheet';

/**
 * Overrides the two report calls so that neither reaches the network; the base class still needs a
 * client to be constructed.
 */
class ScriptedReports extends ChatRepository {
  /**
   * One tuple per call: the kind of target, its id, the reason and the details, in call order.
   */
  sent: [string, number, ReportReason, string | null | undefined][] = [];
  /**
   * Succeeds at once by default; a test replaces it to keep a report pending or make it fail.
   */
  answer: () => Promise<void> = async () => undefined;
  constructor() {
    super(new ApiClient('http://127.0.0.1:9/api/v1'));
  }
  async reportUser(id: number, reason: ReportReason, details?: string | null) {
    // Recorded before the answer is awaited, so a pending or failed report counts as sent too.
    this.sent.push(['user', id, reason, details]);
    return this.answer();
  }
  async reportMessage(id: number, reason: ReportReason, details?: string | null) {
    this.sent.push(['message', id, reason, details]);
    return this.answer();
  }
}

let repository: ScriptedReports;
let controls: ReturnType<typeof fakeSheetControls>;

beforeEach(() => {
  repository = new ScriptedReports();
  controls = fakeSheetControls();
  seedState(snackbarController, { current: null, visible: false });
});

function open(target: ReportTarget = { kind: 'user', id: 9, name: 'Amina' }) {
  renderScreen(<ReportSheet target={target} repository={repository} {...controls} />);
}

/**
 * The async `act` also lets promise steps started by the press run, so a report with an instant
 * answer is finished when this returns.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the chat report sheet', () => {
  // Surrounding spaces are cut from the details. Three spaces trim to an empty string, which the
  // sheet turns into null.
  test.each<[string, ReportTarget, string, [string, number, ReportReason, string | null]]>([
    ['a user, with the details trimmed', { kind: 'user', id: 9, name: 'Amina' }, '  Messages insistants  ', ['user', 9, 'harassment', 'Messages insistants']],
    ['a message, without details', { kind: 'message', id: 41, name: 'Amina' }, '   ', ['message', 41, 'harassment', null]],
  ])('sends %s, closes and thanks', async (_name, target, details, sent) => {
    open(target);
    fireEvent.press(screen.getByTestId('report-reason-harassment'));
    fireEvent.changeText(screen.getByTestId('report-details'), details);
    await tap('report-submit');
    expect(repository.sent).toEqual([sent]);
    expect(controls.close).toHaveBeenCalledTimes(1);
    expect(snackbarController.current).toMatchObject({ kind: 'success', message: 'Thank you, your report has been sent.' });
  });

  test('nothing is sent before a reason is chosen; the details hold at most 1000 characters', async () => {
    open();
    // Without a reason the button has no handler, so the press does nothing.
    await tap('report-submit');
    expect(repository.sent).toEqual([]);
    expect(screen.getByTestId('report-details').props.maxLength).toBe(MAX_DETAILS);
  });

  test('while it is sent the sheet stays open; a failure keeps what was typed and says why', async () => {
    const answer = deferred<void>();
    repository.answer = () => answer.promise;
    open();
    fireEvent.press(screen.getByTestId('report-reason-fraud'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'Faux devis');
    // The submission now waits at the repository call, which is the moment the sheet must not be
    // dismissible.
    await tap('report-submit');
    expect(controls.setDismissible).toHaveBeenLastCalledWith(false);
    await act(async () => answer.reject(httpFailure(500, { message: 'Server error' })));
    expect(controls.setDismissible).toHaveBeenLastCalledWith(true);
    expect(controls.close).not.toHaveBeenCalled();
    expect(snackbarController.current?.kind).toBe('error');
    // Just the start is matched, because the rest is the text `userMessage` makes from the error.
    expect(snackbarController.current?.message).toMatch(/^The report was not sent: /);
    // The typed text survives the failure, so the user can send again without retyping.
    expect(screen.getByTestId('report-details').props.value).toBe('Faux devis');
  });

  test('an answer after the sheet has gone touches nothing', async () => {
    const answer = deferred<void>();
    repository.answer = () => answer.promise;
    open();
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    await tap('report-submit');
    // Has to come before the answer resolves, as the sheet asks `isOpen` right after the
    // repository call returns.
    controls.isOpen.mockReturnValue(false);
    await act(async () => answer.resolve());
    expect(controls.close).not.toHaveBeenCalled();
    // No thanks appear either: the sheet returns before both closing and showing the snackbar.
    expect(snackbarController.current).toBeNull();
  });
});
