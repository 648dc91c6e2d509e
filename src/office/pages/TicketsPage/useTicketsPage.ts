import { useCallback, useState } from 'react';

import { officeApi } from '../../api/officeApi';
import type { OfficeTicket } from '../../api/officeTypes';
import type { OfficeRoute } from '../../navigation/officeRoute';
import { saveFile } from '../../officeDownload';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useOfficeLoad } from '../../session/useOfficeLoad';
import { readTicketQuery, toggleSort, withCursor, writeTicketQuery } from './ticketQuery';
import type { TicketQuery, TicketSort } from './ticketQuery';

/**
 * The table of every driver's tickets: the filter as the address holds it (so a page can be
 * bookmarked), a draft of it in the filter bar, and the service's pages walked by their cursors.
 * The page is drawn anew for each filter (its key), so a new filter starts on its first page.
 */
export function useTicketsPage(queryText: string, go: (route: OfficeRoute) => void) {
  const { token, check } = useOfficeSession();
  const query = readTicketQuery(queryText);
  const [draft, setDraft] = useState<TicketQuery>(query);
  // cursors[i] opens page i; the first page has none.
  const [cursors, setCursors] = useState<(string | null)[]>([null]);
  const [pageIndex, setPageIndex] = useState(0);
  const [loaded, setLoaded] = useState<{ pageIndex: number; tickets: OfficeTicket[] } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isExporting, setIsExporting] = useState(false);

  const cursor = cursors[pageIndex] ?? null;
  const loadPage = useCallback((sessionToken: string) => officeApi.tickets(sessionToken, withCursor(queryText, cursor)), [queryText, cursor]);
  useOfficeLoad(loadPage, (result) => {
    if (!result.ok) return setError(result.message);
    setError(null);
    setLoaded({ pageIndex, tickets: result.body.data });
    const next = result.body.next_cursor;
    setCursors((known) => (next && known.length === pageIndex + 1 ? [...known, next] : known));
  });

  const openQuery = (next: TicketQuery) => go({ page: 'tickets', query: writeTicketQuery(next) });

  const handleExport = async (format: 'csv' | 'xlsx') => {
    setIsExporting(true);
    const exportQuery = [queryText, `format=${format}`].filter((part) => part !== '').join('&');
    const result = check(await officeApi.exportFile(token, exportQuery));
    setIsExporting(false);
    if (result.ok) saveFile(result.body, `tickets.${format}`);
    else setError(result.message);
  };

  return {
    state: {
      query,
      draft,
      tickets: loaded?.pageIndex === pageIndex ? loaded.tickets : null,
      error,
      isExporting,
      hasPrevious: pageIndex > 0,
      hasNext: cursors.length > pageIndex + 1,
      pageNumber: pageIndex + 1,
    },
    handlers: {
      handleDraft: (change: Partial<TicketQuery>) => setDraft((current) => ({ ...current, ...change })),
      handleApply: () => openQuery(draft),
      handleClear: () => openQuery(readTicketQuery('')),
      handleSort: (sort: TicketSort) => openQuery(toggleSort(query, sort)),
      handleNext: () => setPageIndex((index) => index + 1),
      handlePrevious: () => setPageIndex((index) => Math.max(0, index - 1)),
      handleOpenTicket: (id: number) => go({ page: 'ticket', id }),
      handleExport,
    },
  };
}
