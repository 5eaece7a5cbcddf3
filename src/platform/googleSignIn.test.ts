import { deviceGoogleSignIn } from './googleSignIn';
import { GOOGLE_SIGN_IN_CANCELLED, GOOGLE_SIGN_IN_UNAVAILABLE, GoogleSignInError } from './googleSignIn.types';
import { deviceGoogleSignIn as webGoogleSignIn } from './googleSignIn.web';

const mockLibrary = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501' },
};
jest.mock('@react-native-google-signin/google-signin', () => mockLibrary);

const user = { id: 'g-1', email: 'a@b.dz', name: 'Amine', photo: 'https://p/a.png', familyName: null, givenName: null };

describe('device Google sign-in', () => {
  test('configures the web client id', async () => {
    await deviceGoogleSignIn.initialize('client-id');
    expect(mockLibrary.GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'client-id' });
  });

  test('answers the chosen account with its ID token', async () => {
    mockLibrary.GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { user, idToken: 'idt', scopes: [], serverAuthCode: null },
    });
    expect(await deviceGoogleSignIn.authenticate()).toEqual({
      id: 'g-1',
      email: 'a@b.dz',
      displayName: 'Amine',
      photoUrl: 'https://p/a.png',
      idToken: 'idt',
    });
  });

  test.each([
    ['a cancelled response', () => mockLibrary.GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    [
      'a failure with the cancellation code',
      () => mockLibrary.GoogleSignin.signIn.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: '12501' })),
    ],
  ])('%s fails with the cancellation code', async (_name, arrange) => {
    arrange();
    await expect(deviceGoogleSignIn.authenticate()).rejects.toMatchObject({ code: GOOGLE_SIGN_IN_CANCELLED });
  });

  test('another failure keeps its code and message', async () => {
    mockLibrary.GoogleSignin.signIn.mockRejectedValueOnce(Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' }));
    const failure = await deviceGoogleSignIn.authenticate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure).toMatchObject({ code: '10', message: 'DEVELOPER_ERROR' });
  });
});

test('the web build reports that Google sign-in is not available', async () => {
  await expect(webGoogleSignIn.authenticate()).rejects.toMatchObject({ code: GOOGLE_SIGN_IN_UNAVAILABLE });
});
