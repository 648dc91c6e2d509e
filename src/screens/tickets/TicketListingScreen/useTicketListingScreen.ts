import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { Ticket } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { userTicketsStart } from '../../../store/slices/userTicketsSlice';
import { deviceTimeZone } from '../../../utils/deviceTimeZone';
import { applyDateFilter } from './dateChecks';
import { emptyMessage, initialListingState, listingReducer, shownTickets } from './listingState';
import { hasExpiredPicture, hasExpiredPictures } from './pictureExpiry';
import { receivedTickets, renewedPlace } from './receivedTickets';

type ListingNavigation = DrawerNavigationProp<
  MainDrawerParamList,
  typeof ScreenNames.TICKET_LISTING
>;

const selectTickets = (state: RootState) => state.ticketsData;

/** The main-area screen to return to; the drawer's first screen when none was recorded. */
const returnTarget = (screenName: string): string =>
  screenName === AppConstants.commonString.empty ? ScreenNames.UPLOAD_TICKET : screenName;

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
  useEffect(() => {
    if (!isMenuRequestRunning) dispatch(userTicketsStart());
  }, [dispatch, isMenuRequestRunning]);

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
    const list = receivedTickets(tickets.ticketsData);
    if (!list) return;
    const isElsewhere = !navigation.isFocused();
    if (isElsewhere) hasAnswerFromElsewhere.current = true;
    const action = { type: 'listReceived', list, isFullList: isElsewhere } as const;
    update(action);
    const waiting = ticketToOpen.current;
    if (!waiting || isElsewhere) return;
    ticketToOpen.current = undefined;
    const renewed = renewedPlace(shownTickets(listingReducer(state, action)), waiting);
    openTicket(renewed.ticket, renewed.position);
  });

  const currentQuery = state.isDateFilterActive ? state.appliedQuery : undefined;
  const latest = useRef({ state, currentQuery });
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
      hasAnswerFromElsewhere.current = false;
      const isFilterStale = shown.isDateFilterActive && isMenuRequest;
      const isExpired =
        !isMenuRequest &&
        hasExpiredPictures([...shown.fullList, ...shown.dateFilteredList], Date.now());
      if (isFilterStale || isExpired) dispatch(userTicketsStart(query));
    }, [dispatch, store]),
  );

  const goToRecordedScreen = useCallback(() => {
    navigation.dispatch(
      CommonActions.navigate({
        name: ScreenNames.MAIN,
        params: { screen: returnTarget(screenName) },
      }),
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
    if (outcome.query) dispatch(userTicketsStart(outcome.query));
  };

  const handleTicket = useCallback(
    (ticket: Ticket, position: number) => {
      if (!hasExpiredPicture(ticket, Date.now())) {
        openTicket(ticket, position);
        return;
      }
      ticketToOpen.current = { ticket, position };
      dispatch(userTicketsStart(currentQuery));
    },
    [openTicket, dispatch, currentQuery],
  );

  return {
    state: {
      ...state,
      showLoader: isRequestRunning,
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
        if (!open) update({ type: 'pickerClosed' });
      },
      setDate: (date: Date) => update({ type: 'dateChosen', date, now: new Date() }),
      handleDateFilter,
      handleTicket,
    },
  };
}
