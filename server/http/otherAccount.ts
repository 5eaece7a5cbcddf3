import type { ServerState } from '../state/ServerState';
import type { Account, Lang } from '../state/types';
import { invalidField } from './ApiError';
import { Validator } from './Validator';

/** The account a body's "user_id" names: a whole number of 1 or more, another account than `self`'s, one that exists. */
export function otherAccount(body: unknown, self: Account, state: ServerState, lang: Lang): Account {
  const v = new Validator(body, lang);
  const userId = v.integer('user_id', { required: true, min: 1 });
  v.check();
  if (userId === self.id) throw invalidField(lang, 'user_id', 'self_action');
  const other = state.account(userId!);
  if (!other) throw invalidField(lang, 'user_id', 'invalid_choice');
  return other;
}
