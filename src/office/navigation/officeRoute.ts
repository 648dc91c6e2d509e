/** The console's pages and their addresses under /office/. */
export type OfficeRoute =
  | { page: 'overview' }
  | { page: 'tickets'; query: string }
  | { page: 'ticket'; id: number }
  | { page: 'drivers' }
  | { page: 'users' };

export const officeBasePath = '/office/';

/**
 * The bare `/office` is compared on its own because it lacks the base path's final slash.
 */
export function isOfficeAddress(pathname: string): boolean {
  return pathname === '/office' || pathname.startsWith(officeBasePath);
}

export function parseOfficeRoute(pathname: string, search: string): OfficeRoute {
  const rest = pathname.startsWith(officeBasePath) ? pathname.slice(officeBasePath.length) : '';
  // Dropping empty parts makes extra slashes irrelevant: `/office/tickets/42/` leaves
  // `tickets/42/`, which yields section `tickets` and id `42`.
  const [section, id] = rest.split('/').filter((part) => part !== '');
  // Must come before the plain tickets test, which would otherwise take every ticket address as
  // the list.
  if (section === 'tickets' && id && /^\d+$/.test(id)) return { page: 'ticket', id: Number(id) };
  if (section === 'tickets') return { page: 'tickets', query: search.replace(/^\?/, '') };
  if (section === 'drivers') return { page: 'drivers' };
  if (section === 'users') return { page: 'users' };
  return { page: 'overview' };
}

export function officeRouteAddress(route: OfficeRoute): string {
  switch (route.page) {
    case 'overview':
      return officeBasePath;
    case 'tickets':
      return `${officeBasePath}tickets${route.query ? `?${route.query}` : ''}`;
    case 'ticket':
      return `${officeBasePath}tickets/${route.id}`;
    // Covers drivers and users, whose page names double as their path segments; a page with data
    // of its own needs its own case.
    default:
      return `${officeBasePath}${route.page}`;
  }
}

/** The one-time set-password token of a "#setup=..." address, if there is one. */
export function setupTokenOf(hash: string): string | undefined {
  // The anchors make the whole hash match, so one stray character yields undefined.
  const match = /^#setup=([A-Za-z0-9_-]{10,200})$/.exec(hash);
  return match?.[1];
}
