import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { normaliseFreightRate, normaliseText } from './normaliseValue.ts';

describe('normaliseFreightRate', () => {
  const cases: [string, string][] = [
    ['12.50', '12.50'],
    ['12.5', '12.50'],
    ['12', '12.00'],
    ['$3.25', '3.25'],
    ['$ 3.25', '3.25'],
    ['S3.25', '3.25'],
    ['55.25', '55.25'],
    ['14,42', '14.42'],
    ['0.875', '0.875'],
    ['.....$4.07', '4.07'],
    ['$/bu', ''],
    ['', ''],
  ];
  for (const [raw, expected] of cases) {
    it(`reads "${raw}" as "${expected}"`, () => assert.equal(normaliseFreightRate(raw), expected));
  }
});

describe('normaliseText', () => {
  const cases: [string, Parameters<typeof normaliseText>[1], string][] = [
    ['  North   40 ', 'fields', 'North 40'],
    ['..... River Bottom.', 'fields', 'River Bottom'],
    [': Maria Lopez |', 'bol_driver_name', 'Maria Lopez'],
    ['84O833', 'outbound_fds_load_number', '840833'],
    ['L76185', 'outbound_fds_load_number', 'L76185'],
    ['CN36958', 'bol_contract_number', 'CN36958'],
    ['TRK 27', 'bol_truck_number', 'TRK 27'],
    ['Section 12 SE', 'fields', 'Section 12 SE'],
    ['Oslo', 'bol_driver_name', 'Oslo'],
  ];
  for (const [raw, name, expected] of cases) {
    it(`tidies "${raw}" (${name}) to "${expected}"`, () => assert.equal(normaliseText(raw, name), expected));
  }
});
