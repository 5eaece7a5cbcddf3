import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProfileRepository, type ProfileUpdate } from '@/features/profile/data/ProfileRepository';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { User } from '@/models/User';
import { FakeFilePicker } from '@/platform/filePickers.fake';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { deferred } from '@/testing/deferred';
import { categoryJson, docTypeJson, documentJson, userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { scriptedAuth, signInAs } from '@/testing/scriptedAuth';
import { RegisterDocumentsScreen } from './RegisterDocumentsScreen';

jest.mock('@/features/auth/navigation/authNavigation');
const nav = jest.mocked(navigation);

class ScriptedProfileRepository extends ProfileRepository {
  sent: ProfileUpdate[] = [];
  answer: () => Promise<User> = async () => User.fromJson(userJson());
  async updateProfile(update: ProfileUpdate): Promise<User> {
    this.sent.push(update);
    return this.answer();
  }
}

let h: ReturnType<typeof scriptedAuth>;
let picker: FakeFilePicker;
let profiles: ScriptedProfileRepository;

const pendingCraftsman = (documents: unknown[] = []) => ({
  status: 'pending',
  email: 'yacine@example.dz',
  categories: [categoryJson(1, [docTypeJson(10, true), docTypeJson(11, false)]), categoryJson(2, [docTypeJson(12, true)])],
  documents,
  craftsman_profile: { city: 'Oran', years_of_experience: 3 },
});

beforeEach(async () => {
  jest.clearAllMocks();
  resetRegistry();
  h = scriptedAuth();
  profiles = new ScriptedProfileRepository();
  provideHolder(AuthProvider, h.auth);
  provideHolder(ProfileProvider, new ProfileProvider(profiles));
  picker = new FakeFilePicker();
});

async function renderStep() {
  renderScreen(<RegisterDocumentsScreen picker={picker} />);
  await act(async () => undefined);
}

const file = (name: string): LocalFile => ({ uri: `file:///cache/${name}` });
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the document types', () => {
  test("opened for a signed-in account: all types of its categories, required first; a rejected document's type asks again", async () => {
    await signInAs(h.auth, h.authRepository, pendingCraftsman([documentJson(1, 10, 'rejected'), documentJson(2, 12, 'pending')]));
    await renderStep();
    expect(h.auth.requiredDocumentTypes.map((type) => type.id)).toEqual([10, 12, 11]);
    expect(screen.getByTestId('document-type-10-upload')).toBeTruthy();
    expect(screen.getByTestId('document-type-12-done')).toBeTruthy();
    expect(screen.getByTestId('register-documents-continue')).toBeDisabled();
  });

  test('no document type at all: no data, and continue at once', async () => {
    await signInAs(h.auth, h.authRepository, { status: 'pending', categories: [categoryJson(3)] });
    await renderStep();
    expect(screen.getByText('Nothing to show yet')).toBeTruthy();
    await tap('register-documents-continue');
    expect(nav.showPendingApproval).toHaveBeenCalled();
  });
});

describe('uploading per type', () => {
  beforeEach(() => signInAs(h.auth, h.authRepository, pendingCraftsman()));

  test('each type sends its own file; a failure shows its text while the other type turns green', async () => {
    h.documentRepository.uploadAnswer = async (typeId) => {
      if (typeId === 12) throw httpFailure(422, { message: 'The file is too large.' });
      return CraftsmanDocument.fromJson(documentJson(50, typeId));
    };
    await renderStep();
    picker.willAnswer(file('id.png')).willAnswer(file('cert.png'));
    await tap('document-type-10-upload');
    await tap('document-type-12-upload');
    expect(h.documentRepository.uploads.map(([typeId, sent]) => [typeId, sent.uri])).toEqual([
      [10, 'file:///cache/id.png'],
      [12, 'file:///cache/cert.png'],
    ]);
    expect(picker.imageCalls).toEqual([{ quality: 85 }, { quality: 85 }]);
    expect(screen.getByTestId('document-type-10-done')).toBeTruthy();
    expect(screen.getByTestId('document-type-12-upload')).toBeTruthy();
    expect(screen.getByTestId('register-documents-error').props.children).toBe('The file is too large.');
    expect(screen.getByTestId('register-documents-continue')).toBeDisabled();
  });

  test('a second tap while the picker is open gives no second picker', async () => {
    await renderStep();
    const choice = deferred<LocalFile | null>();
    picker.willAnswer(choice.promise);
    await tap('document-type-10-upload');
    expect(screen.getByTestId('document-type-10-uploading')).toBeTruthy();
    expect(screen.queryByTestId('document-type-10-upload')).toBeNull();
    await act(async () => choice.resolve(file('id.png')));
    expect(picker.calls).toBe(1);
    expect(h.documentRepository.uploads).toHaveLength(1);
  });

  test('a cancelled pick changes nothing', async () => {
    await renderStep();
    picker.willAnswer(null);
    await tap('document-type-10-upload');
    expect(screen.getByTestId('document-type-10-upload')).toBeTruthy();
    expect(h.documentRepository.uploads).toEqual([]);
  });

  test('continue, once every required type is on file, resets the registration data', async () => {
    await renderStep();
    picker.willAnswer(file('id.png')).willAnswer(file('cert.png'));
    await tap('document-type-10-upload');
    await tap('document-type-12-upload');
    await tap('register-documents-continue');
    expect(nav.showPendingApproval).toHaveBeenCalled();
    expect(h.auth.requiredDocumentTypes).toEqual([]);
  });

  test('sign-out leaves a fresh gate at once', async () => {
    await renderStep();
    await tap('register-documents-logout');
    expect(nav.showFreshGate).toHaveBeenCalled();
    expect(h.auth.user).toBeNull();
  });
});

describe('the profile sheet', () => {
  beforeEach(() => signInAs(h.auth, h.authRepository, pendingCraftsman()));

  async function openSheet() {
    await renderStep();
    await tap('register-documents-edit-profile');
  }

  test.each([
    ['7', 7],
    [' 12 ', 12],
    ['١٢', 12],
    ['5 years', null],
    ['', null],
  ])('the years %j are sent as %j; the texts trimmed; then the account reloads and the sheet closes', async (years, sent) => {
    await openSheet();
    expect(screen.getByTestId('profile-city').props.value).toBe('Oran');
    fireEvent.changeText(screen.getByTestId('profile-years'), years);
    fireEvent.changeText(screen.getByTestId('profile-bio'), '  Electrician  ');
    await tap('profile-save');
    expect(profiles.sent).toEqual([
      { name: 'Amine', phone: '', bio: 'Electrician', city: 'Oran', address: '', yearsOfExperience: sent },
    ]);
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });

  test('while the save runs, back leaves the sheet open', async () => {
    const answer = deferred<User>();
    profiles.answer = () => answer.promise;
    await openSheet();
    await tap('profile-save');
    expect(sheetController.dismiss(sheetController.current!.id)).toBe(false);
    await act(async () => answer.resolve(User.fromJson(userJson())));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });

  test('a failed save keeps the sheet open with what was typed and says why', async () => {
    profiles.answer = () => Promise.reject(httpFailure(422, { message: 'The phone format is invalid.' }));
    await openSheet();
    fireEvent.changeText(screen.getByTestId('profile-phone'), 'call me');
    await tap('profile-save');
    expect(screen.getByTestId('profile-sheet-error').props.children).toBe('Could not save the profile: The phone format is invalid.');
    expect(screen.getByTestId('profile-phone').props.value).toBe('call me');
  });
});
