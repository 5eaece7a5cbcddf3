/*
 * Drives the profile screen as a craftsman would: it opens with the signed-in account, fields are
 * typed or chosen, and save is pressed. The account, the places, the image picker and the
 * repository are set up per test, while the real ProfileProvider sits between screen and
 * repository. A test therefore reads the outcome in three places: what is shown, which updates
 * reached the repository, and how the screen was closed. Because the account is read when the
 * screen opens, a test changes it before calling open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storageRoot } from '@/core/config/buildSettings';
import * as results from '@/core/navigation/screenResults';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProfileRepository, type ProfileUpdate } from '@/features/profile/data/ProfileRepository';
import * as profileNavigation from '@/features/profile/navigation/profileNavigation';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { Commune } from '@/models/Commune';
import { User } from '@/models/User';
import { Wilaya } from '@/models/Wilaya';
import { silenceLog } from '@/testing/captureLog';
import { FakeAuth } from '@/testing/FakeAuth';
import { categoryJson, userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { settle } from '@/testing/settle';
import { ProfileScreen } from './ProfileScreen';

// The whole module is replaced by these two functions, so closing the screen is only recorded and
// can be checked by its arguments.
jest.mock('@/core/navigation/screenResults', () => ({ popWithResult: jest.fn(), useScreenResult: jest.fn() }));
jest.mock('@/features/profile/navigation/profileNavigation');
const popWithResult = jest.mocked(results.popWithResult);

/**
 * Records each update and replies with whatever answer holds at that moment, so a test can swap in
 * another account or a failure before it saves.
 */
class ScriptedProfiles extends ProfileRepository {
  sent: ProfileUpdate[] = [];
  answer: () => Promise<User> = async () => user();
  constructor() {
    // An empty object will do as the client, because updateProfile is overridden and makes no
    // request.
    super({} as never);
  }
  async updateProfile(update: ProfileUpdate): Promise<User> {
    this.sent.push(update);
    return this.answer();
  }
}

const kouba = new Commune({ id: 1604, name: { fr: 'Kouba', en: 'Kouba', ar: 'القبة' } });
/**
 * Has only a French name, unlike Kouba.
 */
const babEzzouar = new Commune({ id: 1605, name: { fr: 'Bab Ezzouar' } });
const oranCity = new Commune({ id: 3101, name: { fr: 'Oran' } });
const alger = new Wilaya({ id: 16, code: '16', name: { fr: 'Alger', en: 'Algiers', ar: 'الجزائر' }, communes: [kouba, babEzzouar] });
const oran = new Wilaya({ id: 31, code: '31', name: { fr: 'Oran' }, communes: [oranCity] });

/**
 * The first argument overrides fields of the account, the second those of its craftsman_profile. A
 * craftsman_profile passed in the first would replace the nested object whole, since changes are
 * spread last. By default the saved place is Alger (16) with Kouba (1604).
 */
function user(changes: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) {
  return User.fromJson(
    userJson({
      name: 'Karim Benali',
      email: 'demo@quirn.dz',
      phone: '0550123456',
      avatar: 'avatars/1.png',
      categories: [{ ...categoryJson(1), name: { en: 'Plumbing', ar: 'السباكة' } }],
      craftsman_profile: { id: 3, bio: null, address: '12 rue', wilaya_id: 16, commune_id: 1604, years_of_experience: 8, ...profile },
      ...changes,
    }),
  );
}

let auth: FakeAuth;
let profiles: ScriptedProfiles;
let subscriptions: SubscriptionProvider;
let places: { getWilayas: jest.Mock };
let picker: { pickImage: jest.Mock };

silenceLog();
// The registry is emptied before the new holders are provided, so no test sees the account or
// subscription of an earlier one. clearAllMocks forgets recorded calls but keeps implementations,
// which is why the mocks that tests reprogram are created anew here.
beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  auth = new FakeAuth();
  auth.setSignedIn(user());
  auth.loadProfile = jest.fn().mockResolvedValue(undefined);
  provideHolder(AuthProvider, auth);
  profiles = new ScriptedProfiles();
  provideHolder(ProfileProvider, new ProfileProvider(profiles));
  subscriptions = new SubscriptionProvider();
  provideHolder(SubscriptionProvider, subscriptions);
  // Each load of the places succeeds unless a test overrides it.
  places = { getWilayas: jest.fn().mockResolvedValue([alger, oran]) };
  // Null is the picker's result when nothing was picked.
  picker = { pickImage: jest.fn().mockResolvedValue(null) };
  // The snackbar controller is imported directly and not provided through the registry, so its
  // state is cleared by hand; otherwise an error from one test would still be there in the next.
  seedState(snackbarController, { current: null, visible: false });
});

async function open() {
  // The route key and resultKey come back when the screen closes: popWithResult is expected with
  // "k", true and "Profile-7".
  renderScreen(<ProfileScreen route={{ key: 'Profile-7', params: { resultKey: 'k' } }} imagePicker={picker} locations={() => places} />);
  // The places arrive through a promise, so the screen shows them only after pending work has run,
  // inside act so that React applies the updates.
  await act(() => settle());
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Null when the field has no error element, so a missing error and a wrong message give different
 * results.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
const shownIn = (testID: string) => within(screen.getByTestId(testID));

/**
 * The async act lets the promises started by the press run, so the checks that follow see the
 * update already sent.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
  });
}

/**
 * Opens the field's list, then presses the option whose test id ends in the place's id, such as
 * "profile-wilaya-option-31".
 */
function choose(field: string, key: number) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-option-${key}`));
}

describe('what the screen shows', () => {
  test('the account as cached, the saved place, the specialities', async () => {
    await open();
    expect(screen.getByTestId('profile-name').props.value).toBe('Karim Benali');
    expect(screen.getByTestId('profile-years').props.value).toBe('8');
    expect(screen.getByTestId('profile-email').props.children).toBe('demo@quirn.dz');
    // The label is the wilaya's code and its name in English, though the French name "Alger" is
    // there too.
    expect(shownIn('profile-wilaya').getByText('16 - Algiers')).toBeTruthy();
    expect(shownIn('profile-commune').getByText('Kouba')).toBeTruthy();
    expect(shownIn('profile-specialities').getByText('Plumbing')).toBeTruthy();
  });

  // The saved ids are looked up in the loaded list. Wilaya 99 is not in it, so the commune has no
  // list to choose from, even though 1604 exists under Alger. In the second row Oran is found, but
  // its only commune is 3101, so 1604 is dropped and the wilaya stays.
  test.each([
    ['a saved wilaya that the list does not have leaves both empty', { wilaya_id: 99, commune_id: 1604 }, 'Choose your wilaya', 'Choose a wilaya first'],
    ['a commune of another wilaya leaves only the commune empty', { wilaya_id: 31, commune_id: 1604 }, '31 - Oran', 'Choose your commune'],
  ])('%s', async (_name, place, wilayaText, communeText) => {
    auth.setSignedIn(user({}, place));
    await open();
    expect(shownIn('profile-wilaya').getByText(wilayaText)).toBeTruthy();
    expect(shownIn('profile-commune').getByText(communeText)).toBeTruthy();
  });

  // "suspended" has no text of its own and shows the same as "pending".
  test.each([
    ['approved', 'Approved'],
    ['rejected', 'Rejected'],
    ['pending', 'Under review'],
    ['suspended', 'Under review'],
  ])('status %s shows %s', async (status, text) => {
    auth.setSignedIn(user({ status }));
    await open();
    expect(shownIn('profile-status').getByText(text)).toBeTruthy();
  });

  // Being active decides whether there is a badge; the plan only supplies its name. Without a plan
  // the text falls back to "Premium member".
  test.each([
    ['no subscription', null, null],
    ['an inactive one', new CraftsmanSubscription({ isActive: false }), null],
    ['an active one without a plan', new CraftsmanSubscription({ isActive: true }), 'Premium member'],
    ['an active Pro plan', new CraftsmanSubscription({ isActive: true, plan: new SubscriptionPlan({ id: 2, name: { en: 'Pro', fr: 'Pro' } }) }), 'Pro member'],
  ])('%s: badge %j', async (_name, current, badge) => {
    seedState(subscriptions, { current });
    await open();
    // The badge and the crown on the avatar appear and disappear together, so both are checked in
    // each case.
    if (badge === null) {
      expect(screen.queryByTestId('profile-premium')).toBeNull();
      expect(screen.queryByTestId('profile-avatar-crown')).toBeNull();
    } else {
      expect(shownIn('profile-premium').getByText(badge)).toBeTruthy();
      expect(screen.getByTestId('profile-avatar-crown')).toBeTruthy();
    }
  });

  test('no categories: no specialities section', async () => {
    auth.setSignedIn(user({ categories: [] }));
    await open();
    expect(screen.queryByTestId('profile-specialities')).toBeNull();
  });

  test('the bar opens the working hours', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-working-hours'));
    expect(profileNavigation.openWorkingHours).toHaveBeenCalled();
  });
});

describe('the places', () => {
  test('a failed load offers a retry; the rest of the form still works', async () => {
    // Only the first load fails. The retry gets the normal list set up in beforeEach.
    places.getWilayas.mockRejectedValueOnce(httpFailure(503, { message: 'Maintenance.' }));
    await open();
    expect(shownIn('profile-places-error').getByText('Could not load the wilayas and communes: Maintenance.')).toBeTruthy();
    // The account has a saved wilaya, but with no list loaded none is chosen, so the update
    // carries no place at all.
    await save();
    // No place was chosen: the saved one stays on the server.
    expect(profiles.sent[0]).not.toHaveProperty('wilayaId');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-places-retry'));
    });
    // The retry loads the places again, and the account's saved wilaya 16 is then found and
    // selected without any choice by the user.
    await act(() => settle());
    expect(shownIn('profile-wilaya').getByText('16 - Algiers')).toBeTruthy();
  });

  test('a new wilaya clears the commune, here and on the server', async () => {
    await open();
    // The screen opens with Alger and Kouba selected, so there is a commune to clear when Oran is
    // chosen.
    choose('profile-wilaya', 31);
    expect(shownIn('profile-commune').getByText('Choose your commune')).toBeTruthy();
    await save();
    expect(profiles.sent[0]).toMatchObject({ wilayaId: 31, communeId: null });
  });
});

describe('saving', () => {
  // Each row spoils one field of an otherwise valid form, so the refusal can come only from that
  // field. The phone has twelve digits instead of ten.
  test.each([
    ['profile-name', '  ', 'Please enter your name'],
    ['profile-phone', '+213 555 12 34 56', 'Enter a phone number of 10 digits'],
    ['profile-bio', 'x'.repeat(39), 'Write at least 40 characters, or leave it empty'],
    ['profile-years', '2.5', 'Enter a whole number of years, 0 or more'],
    ['profile-years', '-1', 'Enter a whole number of years, 0 or more'],
  ])('%s %j is refused: %s', async (field, text, message) => {
    await open();
    type(field, text);
    await save();
    expect(errorOf(field)).toBe(message);
    // An error message alone is not enough: nothing may reach the repository while a field is
    // refused.
    expect(profiles.sent).toEqual([]);
  });

  test('sends the form with the picked avatar, takes the answer, reloads and closes with true', async () => {
    picker.pickImage.mockResolvedValue({ uri: 'file:///cache/me.jpg' });
    // Kept in a variable so that the check after the save can ask for this very object.
    const saved = user({ name: 'Karim B.' });
    profiles.answer = async () => saved;
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar'));
    });
    expect(picker.pickImage).toHaveBeenCalledWith({ quality: 85, maxWidth: 800, maxHeight: 800 });
    // The picked picture replaces the stored one on screen at once, before anything is saved.
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([{ uri: 'file:///cache/me.jpg' }]);
    type('profile-phone', '05 55 12 34 56');
    // The account has 8 years; emptying the field must send null, not the old number.
    type('profile-years', '');
    await save();
    // The whole update is compared. The bio is null in the account and goes as an empty text; the
    // address and the place were not touched and go as saved.
    expect(profiles.sent).toEqual([
      {
        name: 'Karim Benali',
        phone: '05 55 12 34 56',
        bio: '',
        address: '12 rue',
        yearsOfExperience: null,
        wilayaId: 16,
        communeId: 1604,
        avatar: { uri: 'file:///cache/me.jpg' },
      },
    ]);
    // The answer itself becomes the signed-in account. loadProfile is a mock here that changes
    // nothing, so this object can only have come from the save.
    expect(auth.user).toBe(saved);
    expect(auth.loadProfile).toHaveBeenCalled();
    expect(popWithResult).toHaveBeenCalledWith('k', true, 'Profile-7');
  });

  test('a picker that fails leaves the stored avatar, and a save sends no picture', async () => {
    // Only this pick fails; the error must stop inside the screen.
    picker.pickImage.mockRejectedValueOnce(new Error('Photo library unavailable'));
    await open();
    // Left unhandled, the picker's failure would fail this test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar'));
    });
    // The account holds the relative path "avatars/1.png", which is shown under storageRoot.
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([{ uri: `${storageRoot}/avatars/1.png` }]);
    await save();
    // The key must be absent, not null: an avatar is added to the update only when one was picked.
    expect(profiles.sent[0]).not.toHaveProperty('avatar');
    expect(popWithResult).toHaveBeenCalledWith('k', true, 'Profile-7');
  });

  test('a reload that fails after the save still counts as saved', async () => {
    const saved = user({ name: 'Karim B.' });
    profiles.answer = async () => saved;
    // The save succeeds and only the reload after it fails, which must not look like a failed
    // save.
    auth.loadProfile = jest.fn().mockRejectedValue(httpFailure(500, {}));
    await open();
    await save();
    // The new name comes from the save's own answer, so it is there even without the reload.
    expect(auth.user?.name).toBe('Karim B.');
    expect(popWithResult).toHaveBeenCalledWith('k', true, 'Profile-7');
    // No message is shown, since what the user asked for was done.
    expect(snackbarController.current).toBeNull();
  });

  test('a failed save keeps the screen open with what was typed and says why', async () => {
    // The request itself fails, so the server's message ends up in the snackbar after the screen's
    // own text.
    profiles.answer = async () => {
      throw httpFailure(422, { message: 'Enter a valid phone number.', errors: { phone: ['Enter a valid phone number.'] } });
    };
    await open();
    type('profile-name', 'Karim');
    await save();
    expect(snackbarController.current).toMatchObject({ message: 'Could not save your profile: Enter a valid phone number.', kind: 'error' });
    // Closing would lose the typed text, so the screen stays open for another try.
    expect(popWithResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name').props.value).toBe('Karim');
  });
});
