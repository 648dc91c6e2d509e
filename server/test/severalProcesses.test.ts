/*
 * Runs two service processes and two reading workers on one PostgreSQL database and one media
 * directory, and kills a worker in the middle of a reading. Drivers upload ticket photos through
 * one service, the surviving worker has to finish what was cut short, and the values are then
 * asked from the other service. The workers' log records show who stored what, while the job table
 * shows when everything is done.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { createApiClient, formOf } from '../scripts/load/apiClient.ts';
import type { ApiCall } from '../scripts/load/apiClient.ts';
import { ticketReadings } from '../scripts/load/dataInspector.ts';
import { registerDriver, signIn } from '../scripts/load/driver.ts';
import { startServiceProcess } from '../scripts/load/serviceProcess.ts';
import type { ServiceProcess } from '../scripts/load/serviceProcess.ts';
import { RequestStats } from '../scripts/load/requestStats.ts';
import { startWorkerProcess } from '../scripts/load/workerProcess.ts';
import type { WorkerProcess } from '../scripts/load/workerProcess.ts';
import { createPostgresDatabase } from './support/testService.ts';

const fixtures = path.resolve(import.meta.dirname, 'fixtures/tickets');

type Photo = { bytes: Buffer; expected: Record<string, string> };

/**
 * Promise.all keeps the manifest's order, so each photo stays paired with the values expected from
 * it.
 */
async function ticketPhotos(): Promise<Photo[]> {
  const manifest = JSON.parse(await fs.readFile(path.join(fixtures, 'tickets.json'), 'utf8')) as { file: string; expected: Record<string, string> }[];
  return Promise.all(manifest.map(async ({ file, expected }) => ({ bytes: await fs.readFile(path.join(fixtures, file)), expected })));
}

/**
 * A reading whose result was not stored doesn't count, so a ticket may be read again after a cut
 * but must appear here once.
 */
const readLogged = (record: Record<string, unknown>) => record.msg === 'ticket read' && record.isStored === true;

describe('two service processes and two reading workers on one PostgreSQL', { skip: process.env.TEST_DATABASE_URL ? false : 'needs PostgreSQL' }, () => {
  let database: Awaited<ReturnType<typeof createPostgresDatabase>>;
  let workDir: string;
  const services: ServiceProcess[] = [];
  const workers: WorkerProcess[] = [];

  before(async () => {
    database = await createPostgresDatabase();
    workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-processes-'));
    // What the processes must agree on: the database, the place of the pictures, and the signing
    // secret, since a token obtained from one service is later used on the other.
    const shared = {
      DATABASE_URL: database.url,
      MEDIA_DIR: path.join(workDir, 'media'),
      SIGNING_SECRET: randomBytes(32).toString('hex'),
      // Long enough for a hard photo read on a machine busy with other suites; the killed worker's
      // job is taken again after this and the lease's margin.
      EXTRACTION_TIMEOUT_MS: '20000',
      EXTRACTION_WORKERS: '1',
    };
    // The first applies the migrations; the others find them done.
    for (const name of ['a', 'b']) {
      services.push(
        await startServiceProcess({
          dataDir: path.join(workDir, name),
          logFile: path.join(workDir, `${name}.log`),
          env: { ...shared, READINGS_IN_SERVICE: 'false', EXTRACTION_WAIT_MS: '0' },
        }),
      );
    }
    // Each worker has a data directory of its own; the pictures still come from the shared
    // MEDIA_DIR.
    for (let n = 0; n < 2; n += 1) workers.push(await startWorkerProcess({ ...shared, DATA_DIR: path.join(workDir, `w${n}`) }));
  });

  after(async () => {
    // The processes stop before their database is dropped and their files are removed.
    await Promise.all([...services, ...workers].map((process) => process.stop()));
    await database?.drop();
    await fs.rm(workDir, { recursive: true, force: true });
  });

  it('reads every picture once though a worker is killed mid-reading, and either service answers the values', async () => {
    const photos = await ticketPhotos();
    const calls: ApiCall[] = services.map((service) => createApiClient(service.api, new RequestStats()));
    const run = randomBytes(3).toString('hex');
    const drivers = await Promise.all(
      Array.from({ length: 4 }, async (_, index) => {
        // Drivers 0 and 2 sign in on the first service, 1 and 3 on the second; other is the
        // service they did not use.
        const call = calls[index % 2] as ApiCall;
        const token = await signIn(call, await registerDriver(call, run, index));
        assert.ok(token);
        return { call, token, other: calls[(index + 1) % 2] as ApiCall };
      }),
    );
    const uploads: { id: number; photo: Photo; driver: (typeof drivers)[number] }[] = [];
    const [doomed] = workers as [WorkerProcess, WorkerProcess];
    // Starts listening before any upload, so the first "reading ticket" record can't be missed. It
    // stays pending while the uploads run and gives the id of the ticket whose reading was cut.
    const killed = doomed.waitFor((record) => record.msg === 'reading ticket').then(async (record) => {
      await doomed.kill();
      return Number(record.ticketId);
    });
    await Promise.all(
      drivers.map(async (driver, index) => {
        for (let n = 0; n < 3; n += 1) {
          // Driver 2 with n = 1 takes position 7. The twelve uploads cover positions 0 to 11,
          // wrapping round if there are fewer photos.
          const photo = photos[(index * 3 + n) % photos.length] as Photo;
          const answer = await driver.call('image_upload/', 'image_upload/', { token: driver.token, expect: 201, form: formOf({ image: new Blob([new Uint8Array(photo.bytes)]) }) });
          assert.equal(answer.status, 201);
          uploads.push({ id: (answer.body.data as { id: number }).id, photo, driver });
        }
      }),
    );
    const cutShort = await killed;

    for (let waited = 0; ; waited += 500) {
      const readings = await ticketReadings(workDir, database.url);
      // A ticket without a job isn't done, so the loop goes on. An empty list would pass every(),
      // but then the count below fails.
      if (readings.every(({ job }) => job?.state === 'done')) {
        assert.equal(readings.filter(({ job }) => job).length, uploads.length);
        // The killed worker made the first attempt, so a finished job needs at least one more.
        assert.ok(Number(readings.find((reading) => reading.ticketId === cutShort)?.job?.attempts) >= 2, 'the cut reading was taken again');
        break;
      }
      // waited adds up the sleeps alone, so the time the queries take comes on top of the two
      // minutes.
      assert.ok(waited < 120_000, `every reading ends (${readings.map(({ ticketId, job }) => `${ticketId}: ${job?.state ?? 'no job'} after ${job?.attempts ?? 0}`).join(', ')})`);
      await sleep(500);
    }

    // The killed worker's records are included. Comparing the sorted ids with the uploads catches
    // both a ticket stored twice and one never stored.
    const stored = workers.flatMap((worker) => worker.records.filter(readLogged).map((record) => Number(record.ticketId)));
    assert.deepEqual([...stored].sort((a, b) => a - b), uploads.map((upload) => upload.id).sort((a, b) => a - b));
    for (const { id, photo, driver } of uploads) {
      // Asks the service that did not receive the picture, with the token from the one that did.
      const answer = await driver.other('data_extraction/', `data_extraction/${id}/`, { method: 'POST', token: driver.token, expect: 200 });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.context, photo.expected);
    }
  });
});
