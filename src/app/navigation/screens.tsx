import type { ComponentType } from 'react';

import { AuthGate } from '../AuthGate';
import type { RootParamList } from './RootParamList';

type ScreenEntry = {
  [N in keyof RootParamList]: {
    name: N;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    component: ComponentType<any>;
    transparent?: boolean;
  };
}[keyof RootParamList];

// The routes of the root navigator; the gate is the first.
export const screens: readonly ScreenEntry[] = [{ name: 'Gate', component: AuthGate }];
