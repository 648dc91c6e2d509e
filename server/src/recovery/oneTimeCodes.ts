import { randomInt } from 'node:crypto';
import type { AppContext } from '../appContext.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { hmacHex, textsEqualInConstantTime } from '../security/secrets.ts';

export type CodeChannel = 'email' | 'sms';

export const codeRules = {
  lifetimeMs: 10 * 60 * 1000,
  maxFailedAttempts: 5,
  minSendIntervalMs: 30 * 1000,
  maxSendsPerHour: 5,
  resetGrantMs: 10 * 60 * 1000,
} as const;

const hourMs = 60 * 60 * 1000;

function codeHash(context: AppContext, userId: number, code: string): string {
  return hmacHex(context.signingSecret, `one-time-code:${userId}:${code}`);
}

function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

async function assertSendAllowed(context: AppContext, userId: number, channel: CodeChannel, now: number): Promise<void> {
  const recent = await context.store.db
    .selectFrom('code_sends')
    .select('sent_at')
    .where('user_id', '=', userId)
    .where('channel', '=', channel)
    .where('sent_at', '>', now - hourMs)
    .orderBy('sent_at', 'desc')
    .execute();
  const latest = recent[0]?.sent_at;
  if (latest !== undefined && now - latest < codeRules.minSendIntervalMs) {
    throw badRequest(messages.sendTooSoon(Math.ceil((codeRules.minSendIntervalMs - (now - latest)) / 1000)));
  }
  if (recent.length >= codeRules.maxSendsPerHour) throw badRequest(messages.sendHourlyCap);
}

/** Creates a new code for the account (replacing any earlier one) and hands it to the delivery. */
export async function issueCode(
  context: AppContext,
  user: { id: number },
  channel: CodeChannel,
  destination: string,
): Promise<void> {
  const now = context.now();
  await assertSendAllowed(context, user.id, channel, now);
  const code = newCode();
  await context.store.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('one_time_codes').where('user_id', '=', user.id).execute();
    await trx
      .insertInto('one_time_codes')
      .values({
        user_id: user.id,
        channel,
        code_hash: codeHash(context, user.id, code),
        expires_at: now + codeRules.lifetimeMs,
        failed_attempts: 0,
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

/** Checks a code; a right one is used up and grants one password reset for a short while. */
export async function verifyCode(context: AppContext, userId: number, channel: CodeChannel, code: string): Promise<void> {
  const db = context.store.db;
  const now = context.now();
  const row = await db.selectFrom('one_time_codes').selectAll().where('user_id', '=', userId).executeTakeFirst();
  if (!row || row.channel !== channel || row.failed_attempts >= codeRules.maxFailedAttempts) {
    throw new HttpError(401, { message: messages.codeMissing });
  }
  if (row.expires_at <= now) {
    await db.deleteFrom('one_time_codes').where('user_id', '=', userId).execute();
    throw new HttpError(401, { message: messages.codeExpired });
  }
  if (!textsEqualInConstantTime(codeHash(context, userId, code), row.code_hash)) {
    await db
      .updateTable('one_time_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('user_id', '=', userId)
      .execute();
    await db
      .deleteFrom('one_time_codes')
      .where('user_id', '=', userId)
      .where('failed_attempts', '>=', codeRules.maxFailedAttempts)
      .execute();
    throw new HttpError(401, { message: messages.codeWrong });
  }
  await db.transaction().execute(async (trx) => {
    const used = await trx
      .deleteFrom('one_time_codes')
      .where('user_id', '=', userId)
      .where('code_hash', '=', row.code_hash)
      .executeTakeFirst();
    if (Number(used.numDeletedRows) !== 1) throw new HttpError(401, { message: messages.codeMissing });
    await trx.deleteFrom('reset_grants').where('user_id', '=', userId).execute();
    await trx.insertInto('reset_grants').values({ user_id: userId, expires_at: now + codeRules.resetGrantMs }).execute();
  });
}
