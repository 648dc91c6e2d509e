/*
 * Checks how resolveAppConfig merges its two sources, handing both in as plain objects so that no
 * page or manifest has to be set up.
 */
import { resolveAppConfig } from './AppConfig';

const build = {
  BASE_URL: 'http://10.0.0.2:8000/api/',
  CODE: 'built-code',
  POLICY_URL: 'http://10.0.0.2/privacy/',
};

// The last row's 42 and null are present but not strings, so both keys fall back to the built
// values instead of being converted.
it.each`
  case                                   | runTime                                       | expected
  ${'no run-time config'}                | ${undefined}                                  | ${build}
  ${'a run-time config'}                 | ${{ BASE_URL: '/api/', CODE: 'served-code' }} | ${{ ...build, BASE_URL: '/api/', CODE: 'served-code' }}
  ${'run-time values that are not text'} | ${{ BASE_URL: 42, CODE: null }}               | ${build}
`('takes the build values, overridden by the page: $case', ({ runTime, expected }) => {
  expect(resolveAppConfig(runTime, build)).toEqual(expected);
});

it('gives empty texts for keys missing from both', () => {
  expect(resolveAppConfig(undefined, undefined)).toEqual({
    BASE_URL: '',
    CODE: '',
    POLICY_URL: '',
  });
});
