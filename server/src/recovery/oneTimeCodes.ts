import { randomInt } from 'node:crypto';
import { sql } from 'kysely';
import type { Transaction } from 'kysely';
import type { AppContext } from '../appContext.ts';
import type { Database } from '../db/schema.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { hmacHex, textsEqualInConstantTime } from '../security/secrets.ts';
import { grantReset } from './resetGrants.ts';

export type CodeChannel = 'email' | 'sms';

export const codeRules = {
  lifetimeMs: 10 * 60 * 1000,
  maxAttempts: 5,
  minSendIntervalMs: 30 * 1000,
  maxSendsPerHour: 5,
} as const;

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

function codeHash(context: AppContext, userId: number, code: string): string {
  return hmacHex(context.signingSecret, `one-time-code:${userId}:${code}`);
}

function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/**
 * Makes code sends wait for each other, so two requests cannot both pass the limits. SQLite runs
 * one transaction at a time already; PostgreSQL takes a lock held until the transaction ends.
 */
async function serialiseSends(context: AppContext, trx: Transaction<Database>): Promise<void> {
  if (context.store.engine === 'postgres') await sql`select pg_advisory_xact_lock(hashtext('code_sends'))`.execute(trx);
}

async function sendsSince(trx: Transaction<Database>, since: number, filter: { userId?: number; channel?: CodeChannel }) {
  let query = trx.selectFrom('code_sends').select((eb) => eb.fn.countAll<number>().as('sends')).where('sent_at', '>', since);
  if (filter.userId !== undefined) query = query.where('user_id', '=', filter.userId);
  if (filter.channel !== undefined) query = query.where('channel', '=', filter.channel);
  return Number((await query.executeTakeFirstOrThrow()).sends);
}

async function assertSendAllowed(
  context: AppContext,
  trx: Transaction<Database>,
  userId: number,
  channel: CodeChannel,
  now: number,
): Promise<void> {
  const latest = await trx
    .selectFrom('code_sends')
    .select('sent_at')
    .where('user_id', '=', userId)
    .where('channel', '=', channel)
    .orderBy('sent_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (latest !== undefined && now - latest.sent_at < codeRules.minSendIntervalMs) {
    throw badRequest(messages.sendTooSoon(Math.ceil((codeRules.minSendIntervalMs - (now - latest.sent_at)) / 1000)));
  }
  if ((await sendsSince(trx, now - hourMs, { userId, channel })) >= codeRules.maxSendsPerHour) {
    throw badRequest(messages.sendHourlyCap);
  }
  const limits = context.config.abuseLimits;
  if ((await sendsSince(trx, now - hourMs, {})) >= limits.codeSendsPerHour) throw badRequest(messages.codeSendsCapped);
  if (channel === 'sms') {
    if ((await sendsSince(trx, now - dayMs, { userId, channel })) >= limits.smsPerAccountPerDay) {
      throw badRequest(messages.smsDailyCap);
    }
    if ((await sendsSince(trx, now - dayMs, { channel })) >= limits.smsPerDay) throw badRequest(messages.smsDailyCap);
  }
}

/** Creates a new code for the account (replacing any earlier one) and hands it to the delivery. */
export async function issueCode(
  context: AppContext,
  user: { id: number },
  channel: CodeChannel,
  destination: string,
): Promise<void> {
  const now = context.now();
  const code = newCode();
  await context.store.db.transaction().execute(async (trx) => {
    await serialiseSends(context, trx);
    await assertSendAllowed(context, trx, user.id, channel, now);
    await trx.deleteFrom('one_time_codes').where('user_id', '=', user.id).execute();
    await trx
      .insertInto('one_time_codes')
      .values({
        user_id: user.id,
        channel,
        code_hash: codeHash(context, user.id, code),
        expires_at: now + codeRules.lifetimeMs,
        attempts: 0,
      })
      .execute();
    await trx.insertInto('code_sends').values({ user_id: user.id, channel, sent_at: now }).execute();
  });
  const text = `Your Halvo Tickets verification code is ${code}. It is valid for 10 minutes.`;
  try {
    await context.delivery.send({ channel, to: destination, subject: 'Your Halvo Tickets verification code', text, code });
  } catch (error) {
    await context.store.db.deleteFrom('one_time_codes').where('user_id', '=', user.id).execute();
    // Not 503: the app reads that as the storage being down and shows no message of its own.
    throw new HttpError(500, { message: messages.deliveryFailed }, error);
  }
}

/** Why no try could be taken: the code ran out, or there is none left to try. */
async function noTryLeft(context: AppContext, userId: number, now: number): Promise<HttpError> {
  const expired = await context.store.db
    .deleteFrom('one_time_codes')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now)
    .executeTakeFirst();
  return new HttpError(401, { message: Number(expired.numDeletedRows) > 0 ? messages.codeExpired : messages.codeMissing });
}

/**
 * Checks a code. Each check first takes one of the code's tries in a single conditional update,
 * so however many checks arrive at once, at most `maxAttempts` of them are compared. A right code
 * is used up and answered with a proof for one password reset.
 */
export async function verifyCode(context: AppContext, userId: number, channel: CodeChannel, code: string): Promise<string> {
  const db = context.store.db;
  const now = context.now();
  const tried = await db
    .updateTable('one_time_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('user_id', '=', userId)
    .where('channel', '=', channel)
    .where('attempts', '<', codeRules.maxAttempts)
    .where('expires_at', '>', now)
    .returning(['code_hash', 'attempts'])
    .executeTakeFirst();
  if (!tried) throw await noTryLeft(context, userId, now);
  if (!textsEqualInConstantTime(codeHash(context, userId, code), tried.code_hash)) {
    if (tried.attempts >= codeRules.maxAttempts) {
      await db.deleteFrom('one_time_codes').where('user_id', '=', userId).where('code_hash', '=', tried.code_hash).execute();
    }
    throw new HttpError(401, { message: messages.codeWrong });
  }
  return db.transaction().execute(async (trx) => {
    const used = await trx
      .deleteFrom('one_time_codes')
      .where('user_id', '=', userId)
      .where('code_hash', '=', tried.code_hash)
      .executeTakeFirst();
    if (Number(used.numDeletedRows) !== 1) throw new HttpError(401, { message: messages.codeMissing });
    return grantReset(trx, userId, now);
  });
}
