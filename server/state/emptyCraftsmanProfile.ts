import type { ServerState } from './ServerState';
import type { CraftsmanProfileRecord } from './types';

/** The profile a new craftsman account starts with: every field empty. */
export function emptyCraftsmanProfile(state: ServerState): CraftsmanProfileRecord {
  return {
    id: state.nextId('profile'),
    bio: null,
    city: null,
    address: null,
    wilayaId: null,
    communeId: null,
    latitude: null,
    longitude: null,
    yearsOfExperience: null,
  };
}
