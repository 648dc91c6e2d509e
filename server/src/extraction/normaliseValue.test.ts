/*
 * Checks the text that the two normalisers give for raw OCR readings of freight rates and other
 * ticket fields. A table of raw and expected strings drives both suites, and the loop under it
 * registers one test per row while the `describe` callback runs, so a new case needs only a new
 * row. Rows share no state and may stand in any order. Many have a near twin that must come out
 * differently, so loosening one rule tends to fail its neighbour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { normaliseFreightRate, normaliseText } from './normaliseValue.ts';

describe('normaliseFreightRate', () => {
  // "0416" holds no point, comma or blank, so its leading nought alone places the point: "0.416".
  // "$14 63" gets its point at the blank instead. Text without a digit gives an empty string, not
  // "0.00".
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
    ['0416', '0.416'],
    ['$14 63', '14.63'],
    ['12 50', '12.50'],
    ['', ''],
    ['(5/DU) $2', '2.00'],
    ['(S/bu): 0.875', '0.875'],
  ];
  for (const [raw, expected] of cases) {
    // The strict `equal` compares strings, so "12.5" would fail against "12.50".
    it(`reads "${raw}" as "${expected}"`, () => assert.equal(normaliseFreightRate(raw), expected));
  }
});

describe('normaliseText', () => {
  // The field name decides the reading: a truck's "245B" keeps its last letter, while "84O833"
  // becomes all digits. "FDS5-20356" takes two steps: the "S" before a digit first turns to 5,
  // giving "FD55", which reads back as "FDSS", one letter from "FDS". "FR-12345" is two edits away
  // and stays. "7-900" gains its "T" from the dash after the 7; "7148" has none.
  const cases: [string, Parameters<typeof normaliseText>[1], string][] = [
    ['  North   40 ', 'fields', 'North 40'],
    ['..... River Bottom.', 'fields', 'River Bottom'],
    [': Maria Lopez |', 'bol_driver_name', 'Maria Lopez'],
    ['84O833', 'outbound_fds_load_number', '840833'],
    ['L76185', 'outbound_fds_load_number', 'L76185'],
    ['LD45468', 'outbound_fds_load_number', 'LD45468'],
    ['L045468', 'outbound_fds_load_number', 'L045468'],
    ['CNB7953', 'bol_contract_number', 'CN87953'],
    ['CN36958', 'bol_contract_number', 'CN36958'],
    ['TRK 27', 'bol_truck_number', 'TRK 27'],
    ['Section 12 SE', 'fields', 'Section 12 SE'],
    ['Oslo', 'bol_driver_name', 'Oslo'],
    ['245B', 'bol_truck_number', '245B'],
    ['2458', 'bol_truck_number', '2458'],
    ['H26635-B', 'bol_contract_number', 'H26635-B'],
    ['C-24-0O318', 'bol_contract_number', 'C-24-00318'],
    ['0ld Place', 'fields', 'Old Place'],
    ['West 1/2', 'fields', 'West 1/2'],
    ['Mary-Beth O’Brien', 'bol_driver_name', "Mary-Beth O'Brien"],
    ['J0hn Olsen', 'bol_driver_name', 'John Olsen'],
    ['ID: TX-3902', 'bol_truck_number', 'TX-3902'],
    ['10: U-413', 'bol_truck_number', 'U-413'],
    ['1D: 455S', 'bol_truck_number', '455S'],
    ['$82409-C', 'bol_contract_number', 'S82409-C'],
    ['[Cody Wiebe', 'bol_driver_name', 'Cody Wiebe'],
    ['East 1/2]', 'fields', 'East 1/2'],
    ['No. 558120', 'outbound_fds_load_number', '558120'],
    ['T 17', 'bol_truck_number', 'T 17'],
    ["T'RK 54", 'bol_truck_number', 'TRK 54'],
    ['7-900', 'bol_truck_number', 'T-900'],
    ['7 80', 'bol_truck_number', 'T 80'],
    ['7148', 'bol_truck_number', '7148'],
    ['M92709- M', 'bol_contract_number', 'M92709-M'],
    ['Priya Smith- Hale', 'bol_driver_name', 'Priya Smith-Hale'],
    ["Schmidt's 80", 'fields', "Schmidt's 80"],
    ['B80722-M', 'bol_contract_number', 'B80722-M'],
    ['S1204', 'bol_truck_number', 'S1204'],
    ['FDS -24463', 'outbound_fds_load_number', 'FDS-24463'],
    ['Outbound FDS-76997', 'outbound_fds_load_number', 'FDS-76997'],
    ['FDS 12345', 'outbound_fds_load_number', 'FDS 12345'],
    ['F05-49527', 'outbound_fds_load_number', 'FDS-49527'],
    ['FDS5-20356', 'outbound_fds_load_number', 'FDS-20356'],
    ['FR-12345', 'outbound_fds_load_number', 'FR-12345'],
    ['(N17276', 'bol_contract_number', 'CN17276'],
    ['(-23-00389', 'bol_contract_number', 'C-23-00389'],
    ['£E76616-H', 'bol_contract_number', 'E76616-H'],
    ['£29289', 'outbound_fds_load_number', 'L29289'],
    ['(€91619-C', 'bol_contract_number', 'C91619-C'],
    ['WEST PIVOT 2?', 'fields', 'WEST PIVOT 2'],
    ['HomeQuarter', 'fields', 'Home Quarter'],
    ['McKay Farm', 'fields', 'McKay Farm'],
    ['TomMcKay', 'bol_driver_name', 'Tom McKay'],
    ['Luis McKay', 'bol_driver_name', 'Luis McKay'],
    ['Anna MacLeod', 'bol_driver_name', 'Anna MacLeod'],
    ['WesDeVries', 'bol_driver_name', 'Wes DeVries'],
    ['JO-ANNE NGUYEN', 'bol_driver_name', 'JO-ANNE NGUYEN'],
    ['I-781', 'bol_truck_number', 'T-781'],
    ['U=-798', 'bol_truck_number', 'U-798'],
    ['C-25-=00191', 'bol_contract_number', 'C-25-00191'],
    ['ANNA D*SOUZA', 'bol_driver_name', "ANNA D'SOUZA"],
    ['T 4z', 'bol_truck_number', 'T 42'],
    ['3aa7', 'bol_truck_number', '3aa7'],
  ];
  // The title carries the field name because the same raw text may be tidied differently for
  // another field.
  for (const [raw, name, expected] of cases) {
    it(`tidies "${raw}" (${name}) to "${expected}"`, () => assert.equal(normaliseText(raw, name), expected));
  }
});
