import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerToken, issueToken, revokeAllTokens, revokeToken } from '../auth/accessTokens';
import { hashPassword, verifyPassword } from '../auth/passwordHash';
import { invalidField } from '../http/ApiError';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { userJson } from '../records/accountJson';
import type { ServerContext } from '../ServerContext';
import { emptyCraftsmanProfile } from '../state/emptyCraftsmanProfile';
import type { Account, Lang, Role } from '../state/types';
import { deleteAccount } from '../services/deleteAccount';

const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
const RESET_CODE_ATTEMPTS = 5;
const MIN_PASSWORD = 8;

function signedIn(ctx: ServerContext, account: Account): Record<string, unknown> {
  return { data: { user: userJson(ctx.state, account), token: issueToken(ctx.state, account.id) } };
}

/** Category ids that name existing, active categories; a 422 on "category_ids" otherwise. */
function checkCategories(ctx: ServerContext, v: Validator, ids: number[] | undefined): void {
  if (!ids) return;
  if (ids.some((id) => !ctx.state.category(id)?.isActive)) v.add('category_ids', 'invalid_choice');
}

function newAccount(
  ctx: ServerContext,
  fields: { name: string; email: string; role: Role; categoryIds: number[]; passwordHash: string | null; googleId: string | null; avatar: string | null; lang: Lang },
): Account {
  const { state } = ctx;
  const craftsman = fields.role === 'craftsman';
  const account: Account = {
    id: state.nextId('account'),
    name: fields.name,
    email: fields.email,
    phone: null,
    avatar: fields.avatar,
    role: fields.role,
    status: craftsman ? 'pending' : null,
    googleId: fields.googleId,
    passwordHash: fields.passwordHash,
    categoryIds: craftsman ? fields.categoryIds : [],
    profile: craftsman ? emptyCraftsmanProfile(state) : null,
    language: fields.lang,
    createdAt: ctx.now(),
  };
  state.accounts.push(account);
  return account;
}

export function registerAuthRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/auth/login', async (request) => {
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const email = v.email('email', { required: true });
    const password = v.secret('password', { required: true });
    v.check();
    const account = ctx.state.accountByEmail(email!);
    if (!account || !(await verifyPassword(password!, account.passwordHash))) {
      throw invalidField(lang, 'email', 'bad_credentials');
    }
    account.language = lang;
    return signedIn(ctx, account);
  });

  api.post('/auth/register', async (request, reply) => {
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const name = v.text('name', { required: true, max: 255 });
    const email = v.email('email', { required: true });
    const password = v.secret('password', { required: true, min: MIN_PASSWORD, max: 255 });
    const confirmation = v.secret('password_confirmation', { required: true });
    const role = v.oneOf('role', ['craftsman', 'client'] as const, { required: true });
    const categoryIds = v.integerList('category_ids', { required: role === 'craftsman', min: role === 'craftsman' ? 1 : 0 });
    if (email && ctx.state.accountByEmail(email)) v.add('email', 'email_taken');
    if (password && confirmation !== undefined && password !== confirmation) v.add('password', 'confirmed');
    checkCategories(ctx, v, categoryIds);
    v.check();
    const account = newAccount(ctx, {
      name: name!,
      email: email!,
      role: role!,
      categoryIds: categoryIds ?? [],
      passwordHash: await hashPassword(password!),
      googleId: null,
      avatar: null,
      lang,
    });
    reply.code(201);
    return signedIn(ctx, account);
  });

  api.post('/auth/google', async (request, reply) => {
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const googleId = v.text('google_id', { required: true, max: 255 });
    const email = v.email('email', { required: true });
    const name = v.text('name', { max: 255 });
    const avatar = v.text('avatar', { max: 2048 });
    const role = v.oneOf('role', ['craftsman', 'client'] as const, { required: true });
    const probe = v.boolean('probe') ?? false;
    v.text('id_token', { max: 8192 });
    const categoryIds = v.integerList('category_ids');
    v.check();

    const known = ctx.state.accounts.find((a) => a.googleId === googleId);
    if (known) {
      known.language = lang;
      return signedIn(ctx, known);
    }
    // An e-mail already registered is never taken over by a Google sign-in.
    if (ctx.state.accountByEmail(email!)) throw invalidField(lang, 'email', 'email_uses_password');
    if (probe) return { data: { exists: false } };

    if (role === 'craftsman' && (!categoryIds || categoryIds.length === 0)) v.add('category_ids', 'choose_one');
    checkCategories(ctx, v, categoryIds);
    v.check();
    const account = newAccount(ctx, {
      name: name || email!.split('@')[0],
      email: email!,
      role: role!,
      categoryIds: categoryIds ?? [],
      passwordHash: null,
      googleId: googleId!,
      avatar: avatar && /^https?:\/\//i.test(avatar) ? avatar : null,
      lang,
    });
    reply.code(201);
    return signedIn(ctx, account);
  });

  api.post('/auth/check-email', async (request) => {
    const v = new Validator(request.body, ctx.lang(request));
    const email = v.email('email', { required: true });
    v.check();
    return { data: { exists: ctx.state.accountByEmail(email!) !== undefined } };
  });

  api.post('/auth/forgot-password', async (request) => {
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const email = v.email('email', { required: true });
    v.check();
    const account = ctx.state.accountByEmail(email!);
    if (account) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.state.resetCodes = ctx.state.resetCodes.filter((c) => c.email !== account.email);
      ctx.state.resetCodes.push({
        email: account.email,
        code,
        expiresAt: ctx.now() + RESET_CODE_LIFETIME_MS,
        attemptsLeft: RESET_CODE_ATTEMPTS,
      });
      ctx.state.outbox.push({
        to: account.email,
        subject: translate(account.language, 'reset_mail_subject'),
        body: translate(account.language, 'reset_mail_body', { code }),
        sentAt: ctx.now(),
      });
    }
    // The same answer whether or not the address is known.
    return { message: translate(lang, 'reset_sent') };
  });

  api.post('/auth/reset-password', async (request) => {
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const email = v.email('email', { required: true });
    const code = v.text('code', { required: true, max: 12 });
    const password = v.secret('password', { required: true, min: MIN_PASSWORD, max: 255 });
    v.check();
    const entry = ctx.state.resetCodes.find((c) => c.email === email);
    const account = ctx.state.accountByEmail(email!);
    if (!entry || !account || entry.expiresAt <= ctx.now() || entry.attemptsLeft <= 0) {
      throw invalidField(lang, 'code', 'invalid_code');
    }
    if (entry.code !== code) {
      entry.attemptsLeft -= 1;
      throw invalidField(lang, 'code', 'invalid_code');
    }
    ctx.state.resetCodes = ctx.state.resetCodes.filter((c) => c !== entry);
    account.passwordHash = await hashPassword(password!);
    revokeAllTokens(ctx.state, account.id);
    return { message: translate(lang, 'password_reset') };
  });

  api.get('/auth/profile', async (request) => {
    const account = ctx.user(request);
    return { data: userJson(ctx.state, account) };
  });

  api.post('/auth/logout', async (request) => {
    ctx.user(request);
    const token = bearerToken(request.headers.authorization);
    if (token) revokeToken(ctx.state, token);
    return { message: translate(ctx.lang(request), 'logged_out') };
  });

  api.delete('/auth/account', async (request) => {
    const lang = ctx.lang(request);
    const account = ctx.user(request);
    const v = new Validator(request.body, lang);
    const password = v.secret('password', { max: 255 });
    const googleId = v.text('google_id', { max: 255 });
    v.text('id_token', { max: 8192 });
    v.check();
    if (account.passwordHash) {
      if (!password) throw invalidField(lang, 'password', 'required');
      if (!(await verifyPassword(password, account.passwordHash))) throw invalidField(lang, 'password', 'wrong_password');
    } else if (!googleId || googleId !== account.googleId) {
      throw invalidField(lang, 'google_id', 'google_mismatch');
    }
    deleteAccount(ctx.state, account.id);
    return { message: translate(lang, 'account_deleted') };
  });

  api.post('/support', async (request, reply) => {
    const lang = ctx.lang(request);
    const account = ctx.optionalUser(request);
    const v = new Validator(request.body, lang);
    const subject = v.text('subject', { required: true, max: 255 });
    const message = v.text('message', { required: true, max: 5000 });
    const email = v.email('email');
    v.check();
    if (!account && !email) throw invalidField(lang, 'email', 'required');
    ctx.state.supportMessages.push({
      id: ctx.state.nextId('support'),
      userId: account?.id ?? null,
      email: email ?? account?.email ?? null,
      subject: subject!,
      message: message!,
      createdAt: ctx.now(),
    });
    reply.code(201);
    return { message: translate(lang, 'support_received') };
  });
}

