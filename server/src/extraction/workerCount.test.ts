/*
 * Checks the default worker count against hand-worked pairs of core count and memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defaultWorkerCount } from './workerCount.ts';

const gib = 1024 ** 3;

describe('defaultWorkerCount', () => {
  // With 4 GiB, (4096 - 512) / 200 MiB gives 17.92, floored to 17. With 256 MiB the quotient is
  // negative, so the floor of one worker decides.
  const cases = [
    {
      cores: 15,
      memory: 24 * gib,
      workers: 15,
      why: 'every core when the memory holds them',
    },
    {
      cores: 64,
      memory: 4 * gib,
      workers: 17,
      why: 'no more than the memory holds beside the reserve',
    },
    { cores: 1, memory: 24 * gib, workers: 1, why: 'one on a single core' },
    { cores: 8, memory: 256 * 1024 ** 2, workers: 1, why: 'one even when the memory is short' },
  ];
  for (const { cores, memory, workers, why } of cases) {
    it(`${why}: ${cores} cores, ${(memory / gib).toFixed(2)} GiB -> ${workers}`, () => {
      assert.equal(defaultWorkerCount(cores, memory), workers);
    });
  }
});
