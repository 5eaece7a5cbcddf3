import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import type { AppendFilePart } from '@/core/utils/files/appendFilePart';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { jsonHttp } from './jsonHttp';

/** Node has no file URIs: each file part carries a few bytes under the repository's name and type. */
export const appendTestBytes: AppendFilePart = async (form, field, file) => {
  form.append(field, new Blob([`bytes of ${file.name}`], { type: file.type }), file.name);
};

export type StandInSession = {
  stand: TestServer;
  http: ReturnType<typeof jsonHttp>;
  /** A REST client on the stand-in server. */
  api: () => ApiClient;
  /** Resets the server and signs the demo craftsman in; answers the user's id. */
  signIn: () => Promise<number>;
};

/** The stand-in marketplace server for tests of repositories and state holders (Node environment). */
export async function startStandInSession(): Promise<StandInSession> {
  const stand = await startTestServer();
  const http = jsonHttp(stand.server.url);
  return {
    stand,
    http,
    api: () => new ApiClient(stand.server.apiUrl),
    async signIn() {
      await http.post('/__test__/reset');
      const session = await http.post('/api/v1/auth/login', { email: 'demo@quirn.dz', password: 'demo1234' });
      tokenStore.useStorage(createMemorySecureStorage({ auth_token: session.data.data.token }));
      return session.data.data.user.id as number;
    },
  };
}
