/*
 * Tests ticket readings through the HTTP service, once for each database engine, with a scripted
 * extractor in place of a real one. A picture goes in through `image_upload/`, `data_extraction/`
 * asks for its values, and the ticket row and its job are then checked in the store. The extractor
 * can be shut, so that a test builds up a queue or a wait before any reading ends, and it records
 * the pictures in the order they reached it. Each test starts a service of its own; they are
 * closed together when the engine's suite ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { emptyExtraction } from '../src/extraction/emptyExtraction.ts';
import type { ExtractionResult, TicketExtractor } from '../src/extraction/types.ts';
import { PoolTimeoutError } from '../src/extraction/workerPool.ts';
import { filePart, jpegPicture, signedInUser } from './support/fixtures.ts';
import { insertTickets, makeTicketRow } from './support/officeFixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { ServiceOptions, TestService } from './support/testService.ts';

/**
 * What the scripted extractor reports for a picture it could read. The contract number and driver
 * name set it apart from the empty answer.
 */
const readValues = {
  ...emptyExtraction().values,
  bol_contract_number: 'C-9',
  bol_driver_name: 'Abbott',
};

/**
 * What one call does: return `readValues`, return an empty result, throw the worker pool's
 * time-out error, or wait for `releaseHung` and then return `readValues`.
 */
type Outcome = 'values' | 'nothing' | 'timeout' | 'hang';

/** An extractor that answers each call as told (the last outcome repeats), held while its gate is shut. */
function scriptedExtractor(outcomes: Outcome[], workers = 1) {
  // The gate starts out resolved, so calls pass straight through unless a test shuts it, and
  // `open` does nothing before the first `shut`.
  let openGate: () => void = () => undefined;
  let gate: Promise<void> = Promise.resolve();
  const hung: Array<() => void> = [];
  const extractor = {
    workers,
    seen: [] as Buffer[],
    shut() {
      // A promise runs its executor at once, so `openGate` already belongs to the new gate when
      // `shut` returns. Calls waiting on an earlier gate are not moved to this one.
      gate = new Promise((resolve) => (openGate = resolve));
    },
    open: () => openGate(),
    // `splice(0)` empties the list while handing over its resolvers, so a later call releases just
    // the calls that hung since.
    releaseHung: () => hung.splice(0).forEach((release) => release()),
    async extract(picture: Buffer): Promise<ExtractionResult> {
      // `seen` still has its length from before this call, so it serves as the call's index. With
      // ['timeout', 'values'] the first call gets index 0, the second 1, and a third min(2, 1) =
      // 1, the last outcome again.
      const outcome = outcomes[Math.min(extractor.seen.length, outcomes.length - 1)] as Outcome;
      // Recorded before the gate, so a test can tell that a reading has begun while it is still
      // held.
      extractor.seen.push(picture);
      await gate;
      if (outcome === 'timeout') throw new PoolTimeoutError(1000);
      // Once released, a hung call goes on to return the values, as a worker that answers much too
      // late.
      if (outcome === 'hang') await new Promise<void>((resolve) => hung.push(resolve));
      if (outcome === 'nothing') return emptyExtraction();
      return {
        values: { ...readValues },
        confidence: { ...emptyExtraction().confidence, bol_driver_name: 0.8 },
      };
    },
    async close() {},
  } satisfies TicketExtractor & Record<string, unknown>;
  return extractor;
}

/**
 * Uploads one picture and returns the id of the ticket made for it. Callers that care about queue
 * order must await one upload before starting the next.
 */
async function uploadPicture(
  service: TestService,
  token: string,
  picture: Buffer,
): Promise<number> {
  const answer = await service.request('image_upload/', {
    token,
    form: { image: filePart(picture) },
  });
  assert.equal(answer.status, 201);
  return answer.body.data.id as number;
}

/**
 * Puts the ticket's stored extraction, JSON text or null, beside its job's state and attempts. It
 * fails if the ticket has no job, so it suits only tickets that were queued.
 */
async function storedReading(service: TestService, id: number) {
  const ticket = await service.context.store.db
    .selectFrom('tickets')
    .select('extraction')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const job = await service.context.extraction.jobOf(id);
  assert.ok(job, 'the ticket has a reading job');
  return { extraction: ticket.extraction, ...job };
}

/**
 * Polls every 20 ms in real time; `service.advance` does not shorten this deadline.
 */
async function until(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the condition never held');
    await sleep(20);
  }
}

for (const engine of engines) {
  describe(`ticket readings as stored jobs (${engine})`, () => {
    const services: TestService[] = [];
    const start = async (options: ServiceOptions) => {
      const service = await startService(engine, options);
      services.push(service);
      return service;
    };
    after(() => Promise.all(services.map((service) => service.close())));

    it('reads a picture again after a time-out, and stores the values, never the empty answer', async () => {
      const extractor = scriptedExtractor(['timeout', 'values']);
      const service = await start({ extractor });
      const { token } = await signedInUser(service);
      const id = await uploadPicture(service, token, await jpegPicture());
      // The request outlasts the failed first try: the time-out and the second reading both happen
      // before this one answer comes back.
      const answer = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.context, readValues);
      const stored = await storedReading(service, id);
      // With nothing stored, the fallback makes this fail as a plain mismatch of values instead of
      // an error on null.
      assert.deepEqual(JSON.parse(stored.extraction ?? '{}').values, readValues);
      assert.equal(stored.state, 'done');
      assert.equal(stored.attempts, 2);
    });

    // The client sees the same answer in both cases, 200 with empty values. The difference lies in
    // the store: a blank picture counts as read, while a picture that was never read leaves the
    // extraction null. The single 'timeout' repeats for each of the three tries.
    const emptyAnswers = [
      {
        name: 'a picture read with nothing on it: done, the empty values stored',
        outcomes: ['nothing'] as Outcome[],
        state: 'done',
        isStored: true,
        reads: 1,
      },
      {
        name: 'a picture no try could read: failed after three, nothing stored',
        outcomes: ['timeout'] as Outcome[],
        state: 'failed',
        isStored: false,
        reads: 3,
      },
    ];
    for (const { name, outcomes, state, isStored, reads } of emptyAnswers)
      it(`answers empty values for ${name}`, async () => {
        const extractor = scriptedExtractor(outcomes);
        const service = await start({ extractor });
        const { token } = await signedInUser(service);
        const id = await uploadPicture(service, token, await jpegPicture());
        const answer = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body.context, emptyExtraction().values);
        const stored = await storedReading(service, id);
        assert.equal(stored.state, state);
        assert.equal(stored.extraction !== null, isStored);
        assert.equal(extractor.seen.length, reads);
      });

    it('answers 202 with a message while the reading waits, then 200 with the values', async () => {
      const extractor = scriptedExtractor(['values']);
      // Shut before the upload, so the reading cannot end within the 150 ms the service is told to
      // wait.
      extractor.shut();
      const service = await start({ extractor, env: { EXTRACTION_WAIT_MS: '150' } });
      const { token } = await signedInUser(service);
      const id = await uploadPicture(service, token, await jpegPicture());
      const waiting = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(waiting.status, 202);
      assert.equal(typeof waiting.body.message, 'string');
      assert.equal(waiting.body.context, undefined);
      extractor.open();
      // The same ticket is asked for again, without a new upload, and the opened gate lets its
      // reading finish.
      const done = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(done.status, 200);
      assert.deepEqual(done.body.context, readValues);
    });

    it('still takes uploads behind a deep queue, answering that the reading comes later', async () => {
      const extractor = scriptedExtractor(['values']);
      extractor.shut();
      const service = await start({ extractor, env: { READING_BACKLOG_SECONDS: '7' } });
      const { token } = await signedInUser(service);
      const messages: string[] = [];
      for (let n = 0; n < 4; n += 1) {
        const answer = await service.request('image_upload/', { token, form: { image: filePart(await jpegPicture(60 + n)) } });
        assert.equal(answer.status, 201);
        messages.push(answer.body.message as string);
      }
      // One taken at once, then one, two and three waiting at about three seconds each for one worker.
      assert.equal(new Set(messages.slice(0, 3)).size, 1);
      assert.notEqual(messages[3], messages[0]);
      // Waiting readings hold no picture: only the one a worker took was loaded.
      assert.ok(extractor.seen.length <= 1);
      // Lets the held reading end before the service is closed.
      extractor.open();
    });

    it('takes jobs in upload order, one round per account at a time', async () => {
      const extractor = scriptedExtractor(['values']);
      extractor.shut();
      const service = await start({ extractor });
      const busy = await signedInUser(service);
      const other = await signedInUser(service);
      // The six pictures must differ in their bytes, because the reading order is worked out below
      // by comparing buffers.
      const pictures = await Promise.all(
        Array.from({ length: 6 }, (_, n) => jpegPicture(60 + n, 40)),
      );
      const [a1, a2, a3, a4, b1, b2] = pictures as [Buffer, Buffer, Buffer, Buffer, Buffer, Buffer];
      // The first upload goes to the one worker, which holds it at the gate, so the rest line up
      // behind it in a known order.
      for (const picture of [a1, a2, a3, a4]) await uploadPicture(service, busy.token, picture);
      for (const picture of [b1, b2]) await uploadPicture(service, other.token, picture);
      extractor.open();
      await until(async () => extractor.seen.length === 6);
      const order = extractor.seen.map((seen) =>
        pictures.findIndex((picture) => picture.equals(seen)),
      );
      // The first account's pictures take rounds 1 to 4. The second account arrives while round 1
      // is being read and gets rounds 2 and 3, which gives a1, then a2 b1, then a3 b2, then a4.
      assert.deepEqual(
        order,
        [a1, a2, b1, a3, b2, a4].map((picture) => pictures.indexOf(picture)),
      );
    });

    it('reads a ticket whose reading was never queued once the reading is asked for', async () => {
      const extractor = scriptedExtractor(['values']);
      const service = await start({ extractor });
      const { user, token } = await signedInUser(service);
      const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-unqueued-'));
      const file = path.join(folder, 'ticket.jpg');
      await fs.writeFile(file, await jpegPicture());
      const pictureName = await service.context.pictures.adopt('tickets', file, 'jpg');
      await fs.rm(folder, { recursive: true, force: true });
      const owner = await service.context.store.db.selectFrom('users').select('id').where('email', '=', user.email).executeTakeFirstOrThrow();
      // Writing the row straight to the table skips the upload route, so the picture is in place
      // but no job exists until the reading is requested.
      const [id] = await insertTickets(service, [makeTicketRow(owner.id, { picture_name: pictureName, status: 'uploaded', submitted_at: null })]);
      assert.equal(await service.context.extraction.jobOf(id as number), undefined);
      const answer = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.context, readValues);
      assert.deepEqual((await storedReading(service, id as number)).state, 'done');
    });

    it('takes again a job whose taker vanished, and keeps the vanished taker from storing late', async () => {
      // Two workers are needed: the first stays stuck in the hung call, and the second has to be
      // free to take the job again.
      const extractor = scriptedExtractor(['hang', 'values'], 2);
      const service = await start({
        extractor,
        env: { EXTRACTION_TIMEOUT_MS: '1000', EXTRACTION_WAIT_MS: '0' },
      });
      const { token } = await signedInUser(service);
      const id = await uploadPicture(service, token, await jpegPicture());
      await until(async () => extractor.seen.length === 1);
      // Moves the service's clock far past the one-second extraction time-out, so the hung reading
      // loses its hold on the job without a real wait.
      service.advance(60_000);
      await until(async () => (await storedReading(service, id)).state === 'done');
      extractor.releaseHung();
      // Gives the released call time to try to store its result before the job is looked at again.
      await sleep(50);
      const stored = await storedReading(service, id);
      assert.equal(stored.attempts, 2);
      assert.deepEqual(JSON.parse(stored.extraction ?? '{}').values, readValues);
      const answer = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.deepEqual(answer.body.context, readValues);
    });
  });
}
