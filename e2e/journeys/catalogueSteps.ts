import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/JourneyContext';
import { screen } from '../support/pageChecks';
import { openSignedInHome } from './loginSteps';
import { openAddress } from './registrationSteps';

/**
 * Signs in on a fresh page with these preferences and opens a screen: from the dashboard when
 * `from` names its control (the avatar, a shortcut), else by its web address.
 */
export async function signInAndOpen(
  ctx: JourneyContext,
  preferences: Record<string, string | boolean>,
  credentials: { email: string; password: string },
  path: string,
  screenId: string,
  from?: string,
): Promise<Page> {
  const page = await openSignedInHome(ctx, preferences, credentials.email, credentials.password);
  if (from) await (await screen(page, from)).click();
  else await openAddress(page, path);
  await screen(page, screenId);
  return page;
}

/** GETs an API path as that account, the way the app would, for checks of what was stored. */
export async function readAs(ctx: JourneyContext, credentials: { email: string; password: string }, path: string): Promise<any> {
  const login = await ctx.control.api('POST', '/auth/login', credentials);
  const token = (login.data as { data: { token: string } }).data.token;
  const response = await fetch(`${ctx.control.apiUrl}${path}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  return (await response.json()) as unknown;
}
