/*
 * Checks the mapping between console addresses and routes in both directions, and the tests that
 * recognise a console address and a set-password token.
 */
import { isOfficeAddress, officeRouteAddress, parseOfficeRoute, setupTokenOf } from './officeRoute';
import type { OfficeRoute } from './officeRoute';

describe('office routes', () => {
  // The lenient cases matter most: a trailing slash is optional, a non-numeric ticket id falls
  // back to the unfiltered list, and an unknown section to the overview.
  it.each<[string, string, OfficeRoute]>([
    ['/office/', '', { page: 'overview' }],
    ['/office', '', { page: 'overview' }],
    ['/office/tickets', '?status=flagged&q=C-7', { page: 'tickets', query: 'status=flagged&q=C-7' }],
    ['/office/tickets/42', '', { page: 'ticket', id: 42 }],
    ['/office/tickets/abc', '', { page: 'tickets', query: '' }],
    ['/office/drivers/', '', { page: 'drivers' }],
    ['/office/users', '', { page: 'users' }],
    ['/office/elsewhere', '', { page: 'overview' }],
  ])('reads %s%s', (pathname, search, route) => {
    expect(parseOfficeRoute(pathname, search)).toEqual(route);
  });

  it.each<OfficeRoute>([
    { page: 'overview' },
    { page: 'tickets', query: 'driver=3' },
    { page: 'tickets', query: '' },
    { page: 'ticket', id: 7 },
    { page: 'drivers' },
    { page: 'users' },
  ])('writes an address that reads back as the same page: %j', (route) => {
    // The host is a placeholder: URL cannot parse a bare path without a base.
    const address = new URL(officeRouteAddress(route), 'http://host');
    expect(parseOfficeRoute(address.pathname, address.search)).toEqual(route);
  });

  // `/officer/` catches a prefix test that forgets the slash after `/office`.
  it.each([
    ['/office/', true],
    ['/office/tickets/1', true],
    ['/', false],
    ['/officer/', false],
    ['/upload', false],
  ])('tells %s is the console: %s', (pathname, expected) => {
    expect(isOfficeAddress(pathname)).toBe(expected);
  });

  // `short` has 5 characters where at least 10 are needed, and the script text uses characters
  // outside the permitted set.
  it.each([
    ['#setup=M_DXExsjes5HkMA8V4vs52UKISuMVcnpKDBA1GFdNMs', 'M_DXExsjes5HkMA8V4vs52UKISuMVcnpKDBA1GFdNMs'],
    ['#setup=short', undefined],
    ['#setup=<script>alert(1)</script>', undefined],
    ['', undefined],
  ])('reads the set-password token of %s', (hash, token) => {
    expect(setupTokenOf(hash)).toBe(token);
  });
});
