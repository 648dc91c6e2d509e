/*
 * Drives the ticket list screen: it requests tickets through the store, turns each finished answer
 * into a reducer action, and hands the screen its state and handlers. Answers all arrive in the
 * same `ticketsData` slice, so `requestKind` remembers what was asked last, and the slice watcher
 * uses it to choose between replacing the list, adding a page and filling the search result. Refs
 * carry what must last until an answer or the next focus without causing a render. Apart from the
 * request on mount, requests go through `ask`, which records the kind before it dispatches.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { Ticket, TicketListQuery } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { screenToReturnTo } from '../../../navigation/returnScreen';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { userTicketsStart } from '../../../store/slices/userTicketsSlice';
import { deviceTimeZone } from '../../../utils/deviceTimeZone';
import { applyDateFilter } from './dateChecks';
import { firstPage, nextPageStart, pageAfter, SEARCH_PAUSE_MS, searchPage } from './listPaging';
import {
  emptyMessage,
  initialListingState,
  isSearchedOnService,
  listingReducer,
  shownListNext,
  shownTickets,
} from './listingState';
import type { ListingAction } from './listingState';
import { hasExpiredPicture, hasExpiredPictures } from './pictureExpiry';
import { receivedTickets, renewedPlace } from './receivedTickets';

type ListingNavigation = DrawerNavigationProp<
  MainDrawerParamList,
  typeof ScreenNames.TICKET_LISTING
>;

/**
 * Kept outside the hook so that the watcher gets the same function on each render.
 */
const selectTickets = (state: RootState) => state.ticketsData;

/** What the listing's latest request asked for, so its answer lands in the right list. */
type RequestKind = 'list' | 'page' | 'search' | 'searchPage';

function receivedAction(
  kind: RequestKind,
  list: Ticket[],
  next: string | null,
  isElsewhere: boolean,
): ListingAction {
  // Being elsewhere wins over the recorded kind: an answer that lands while the screen is out of
  // focus replaces the list as the full one, even if a page or a search was asked for here. A
  // plain 'list' answer is not marked full, since it may cover just a date range.
  if (isElsewhere || kind === 'list') {
    return { type: 'listReceived', list, isFullList: isElsewhere, next };
  }
  if (kind === 'search') return { type: 'searchReceived', list, next };
  return { type: 'pageReceived', list, next, isSearch: kind === 'searchPage' };
}

export function useTicketListingScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<ListingNavigation>();
  const screenName = useAppSelector((state) => state.appSlice.screenName);
  const isRequestRunning = useAppSelector((state) => state.ticketsData.isLoading);
  const [state, update] = useReducer(listingReducer, initialListingState);

  // The menu asks for the whole list just before it opens the screen; while that request runs, a
  // second one would only fetch the same list again (and parse it twice).
  const [isMenuRequestRunning] = useState(isRequestRunning);
  // The flag is the one of the first render. With the live value as a dependency, the end of the
  // menu's own request would turn it false and send the second request after all.
  useEffect(() => {
    if (!isMenuRequestRunning) dispatch(userTicketsStart(firstPage()));
  }, [dispatch, isMenuRequestRunning]);

  const requestKind = useRef<RequestKind>('list');
  // Further pages and searches load under no loader: the driver scrolls and types meanwhile.
  const [isQuietRequest, setIsQuietRequest] = useState(false);
  const ask = useCallback(
    (kind: RequestKind, query: TicketListQuery) => {
      // Set before the dispatch, because the slice watcher reads it when the request ends. The
      // kind is a ref as nothing on screen depends on it; the quiet flag is state because it
      // decides whether the loader shows.
      requestKind.current = kind;
      setIsQuietRequest(kind !== 'list');
      dispatch(userTicketsStart(query));
    },
    [dispatch],
  );

  // Answers that come while another screen is shown are the menu's, for the whole list.
  const hasAnswerFromElsewhere = useRef(false);
  // A ticket whose picture address had expired opens once a renewed list has come.
  const ticketToOpen = useRef<{ ticket: Ticket; position: number }>(undefined);

  const openTicket = useCallback(
    (ticket: Ticket, position: number) =>
      navigation.navigate(ScreenNames.TICKET_DETAIL, { selectedTicket: ticket, id: position }),
    [navigation],
  );

  useSliceChange(selectTickets, (tickets) => {
    // The slice also changes when a request starts, and only its end matters here. The kind then
    // falls back to 'list' before the answer is examined, so a page request that brings no list
    // cannot make the next answer count as a page.
    if (tickets.isLoading) return;
    const kind = requestKind.current;
    requestKind.current = 'list';
    const list = receivedTickets(tickets.ticketsData);
    if (!list) return;
    const isElsewhere = !navigation.isFocused();
    if (isElsewhere) hasAnswerFromElsewhere.current = true;
    const action = receivedAction(kind, list, nextPageStart(tickets.ticketsData), isElsewhere);
    update(action);
    const waiting = ticketToOpen.current;
    if (!waiting || isElsewhere) return;
    ticketToOpen.current = undefined;
    // `update` has only queued the action, so `state` is still the one before the answer. Running
    // the reducer here as well gives the list about to be shown, in which the waiting ticket's
    // renewed copy and position are looked up.
    const renewed = renewedPlace(shownTickets(listingReducer(state, action)), waiting);
    openTicket(renewed.ticket, renewed.position);
  });

  const currentQuery = state.isDateFilterActive ? state.appliedQuery : undefined;
  const latest = useRef({ state, currentQuery });
  // With no dependency list this runs after each render, so the focus callback and the search
  // timer read current values without depending on them. If the focus callback depended on
  // `state`, it would run on each change of state instead of on focus.
  useEffect(() => {
    latest.current = { state, currentQuery };
  });

  // Back from the menu with a date filter on, the menu's whole list is not what the dates above
  // say: the range is asked for again. A list whose picture addresses have expired is renewed.
  useFocusEffect(
    useCallback(() => {
      const { state: shown, currentQuery: query } = latest.current;
      const isMenuRequest =
        store.getState().ticketsData.isLoading || hasAnswerFromElsewhere.current;
      // Cleared once read, so an answer from elsewhere counts for one return. The expiry check is
      // left out when the menu has fetched or is fetching a list, which saves a second request.
      hasAnswerFromElsewhere.current = false;
      const isFilterStale = shown.isDateFilterActive && isMenuRequest;
      const isExpired =
        !isMenuRequest &&
        hasExpiredPictures([...shown.fullList, ...shown.dateFilteredList], Date.now());
      if (isFilterStale || isExpired) ask('list', firstPage(query));
    }, [ask, store]),
  );

  const goToRecordedScreen = useCallback(() => {
    navigation.dispatch(
      CommonActions.navigate(ScreenNames.MAIN, { screen: screenToReturnTo(screenName) }),
    );
  }, [navigation, screenName]);

  // The hardware button leaves the search and the filter as they are.
  useFocusedBackHandler(goToRecordedScreen);

  const handlegoBack = () => {
    update({ type: 'wentBack' });
    goToRecordedScreen();
  };

  const handleDateFilter = () => {
    const outcome = applyDateFilter(state.startDate, state.endDate, new Date(), deviceTimeZone());
    update({ type: 'applied', outcome });
    // An outcome without a query still reaches the reducer, but no request follows it.
    if (outcome.query) ask('list', firstPage(outcome.query));
  };

  const handleEndReached = () => {
    const next = shownListNext(state);
    // A list can report its end several times during one scroll; the running check keeps the same
    // page from being requested and added twice. Null means there is no further page.
    if (next === null || isRequestRunning) return;
    if (state.isSearchActive)
      ask('searchPage', pageAfter(searchPage(currentQuery, state.searchText), next));
    else ask('page', pageAfter(firstPage(currentQuery), next));
  };

  // A list still in pages is searched by the service, once the driver pauses typing.
  const searchText = state.isSearchActive ? state.searchText : AppConstants.commonString.empty;
  const isServiceSearch =
    searchText !== AppConstants.commonString.empty && isSearchedOnService(state);
  useEffect(() => {
    if (!isServiceSearch) return undefined;
    // Each change of the text cancels the waiting timer and starts a new one: typing 4, 45 and 451
    // without a pause sends one search, for 451. The date query is read when the timer fires, so a
    // change to it does not restart the pause.
    const timer = setTimeout(
      () => ask('search', searchPage(latest.current.currentQuery, searchText)),
      SEARCH_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [ask, isServiceSearch, searchText]);

  const handleTicket = useCallback(
    (ticket: Ticket, position: number) => {
      if (!hasExpiredPicture(ticket, Date.now())) {
        openTicket(ticket, position);
        return;
      }
      // The ticket is parked before the request goes out, and the slice watcher opens it once the
      // list is back. The query stays the current one, so an active date range is kept.
      ticketToOpen.current = { ticket, position };
      ask('list', firstPage(currentQuery));
    },
    [openTicket, ask, currentQuery],
  );

  return {
    state: {
      ...state,
      showLoader: isRequestRunning && !isQuietRequest,
      tickets: shownTickets(state),
      emptyMessage: emptyMessage(state),
    },
    handlers: {
      handlegoBack,
      handleSearch: (text: string) => update({ type: 'searchChanged', text }),
      closeSearchFilter: () => update({ type: 'searchClosed' }),
      closeDateFilter: (closeDialog: boolean) => update({ type: 'dateFilterClosed', closeDialog }),
      openFilter: () => update({ type: 'filterOpened' }),
      dismissFilter: () => update({ type: 'filterDismissed' }),
      openPicker: (isEnd: boolean) => update({ type: 'pickerOpened', isEnd }),
      setPickerOpen: (open: boolean) => {
        // Opening goes through `openPicker`, which has to say which end of the range is meant;
        // `true` is ignored here.
        if (!open) update({ type: 'pickerClosed' });
      },
      setDate: (date: Date) => update({ type: 'dateChosen', date, now: new Date() }),
      handleDateFilter,
      handleTicket,
      handleEndReached,
    },
  };
}
