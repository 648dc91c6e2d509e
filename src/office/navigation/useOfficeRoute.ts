/*
 * Keeps the console's route in React state and in step with the browser's address. `go` writes the
 * address and the state together, while the back and forward buttons arrive as popstate, which
 * reads the address again.
 */
import { useCallback, useEffect, useState } from 'react';

import { officeRouteAddress, parseOfficeRoute } from './officeRoute';
import type { OfficeRoute } from './officeRoute';

function currentRoute(): OfficeRoute {
  return parseOfficeRoute(window.location.pathname, window.location.search);
}

/** The page the address names; `go` opens another one as a new browser history entry. */
export function useOfficeRoute() {
  const [route, setRoute] = useState<OfficeRoute>(currentRoute);

  useEffect(() => {
    const followHistory = () => setRoute(currentRoute());
    window.addEventListener('popstate', followHistory);
    return () => window.removeEventListener('popstate', followHistory);
  }, []);

  const go = useCallback((next: OfficeRoute, replace = false) => {
    const address = officeRouteAddress(next);
    if (replace) window.history.replaceState(null, '', address);
    else window.history.pushState(null, '', address);
    // pushState and replaceState fire no popstate, so without this the address would change but
    // not the page.
    setRoute(next);
  }, []);

  return { route, go };
}
