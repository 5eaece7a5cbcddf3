import { useEffect, useState } from 'react';

import { read } from '@/core/state/hooks';
import type { ClientProfile } from '@/features/explore/models/ClientProfile';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';

export type ClientProfileState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly profile: ClientProfile }
  | { readonly status: 'failed' };

/**
 * The profile of one client, built for the calling screen after its first frame. A build that
 * ends after the screen left, or after it was asked for another client, is dropped.
 */
export function useClientProfile(userId: number, name: string): ClientProfileState {
  const [state, setState] = useState<{ key: string; value: ClientProfileState }>({ key: '', value: { status: 'loading' } });
  const key = `${userId}\u0000${name}`;

  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      void read(ExploreProvider)
        .loadClientProfile(userId, name)
        .then((profile) => {
          if (current) setState({ key, value: profile ? { status: 'ready', profile } : { status: 'failed' } });
        });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [key, userId, name]);

  return state.key === key ? state.value : { status: 'loading' };
}
