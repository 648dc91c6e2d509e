import type { Ticket, TicketsQuery } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { changedDateError } from './dateChecks';
import type { ApplyOutcome, FilterDate } from './dateChecks';
import { filterTxtData } from './filterTxtData';

const { empty } = AppConstants.commonString;

export type ListingState = {
  /** The last list received while no date filter was active. */
  fullList: Ticket[];
  /** The last list received while the date filter was active. */
  dateFilteredList: Ticket[];
  searchText: string;
  isSearchActive: boolean;
  /** Computed only when the search text changes, from the list of that moment. */
  searchResults: Ticket[];
  /** Where the next page of each list starts; null once the list is complete. */
  fullNext: string | null;
  dateFilteredNext: string | null;
  searchNext: string | null;
  isDateFilterActive: boolean;
  /** The range sent with the last Apply, while the date filter is active. */
  appliedQuery: TicketsQuery | undefined;
  startDate: FilterDate;
  endDate: FilterDate;
  startError: string;
  endError: string;
  isFilterVisible: boolean;
  isPickerOpen: boolean;
  isPickingEnd: boolean;
};

export const initialListingState: ListingState = {
  fullList: [],
  dateFilteredList: [],
  searchText: empty,
  isSearchActive: false,
  searchResults: [],
  fullNext: null,
  dateFilteredNext: null,
  searchNext: null,
  isDateFilterActive: false,
  appliedQuery: undefined,
  startDate: undefined,
  endDate: undefined,
  startError: empty,
  endError: empty,
  isFilterVisible: false,
  isPickerOpen: false,
  isPickingEnd: false,
};

export type ListingAction =
  /** `isFullList`: the answer is the whole list (the menu's), whatever the filter's state. */
  | { type: 'listReceived'; list: Ticket[]; isFullList?: boolean; next?: string | null }
  /** A further page of the shown list; `isSearch`: of the service's search results. */
  | { type: 'pageReceived'; list: Ticket[]; next: string | null; isSearch: boolean }
  /** The first page of the service's search for the search text. */
  | { type: 'searchReceived'; list: Ticket[]; next: string | null }
  | { type: 'searchChanged'; text: string }
  | { type: 'searchClosed' }
  | { type: 'dateFilterClosed'; closeDialog: boolean }
  | { type: 'wentBack' }
  | { type: 'filterOpened' }
  | { type: 'filterDismissed' }
  | { type: 'pickerOpened'; isEnd: boolean }
  | { type: 'pickerClosed' }
  | { type: 'dateChosen'; date: Date; now: Date }
  | { type: 'applied'; outcome: ApplyOutcome };

/** Each set date is checked again whenever one of them changes; an unset one keeps its error. */
function withDateErrors(state: ListingState, now: Date): ListingState {
  return {
    ...state,
    startError: state.startDate ? changedDateError(state.startDate, now) : state.startError,
    endError: state.endDate ? changedDateError(state.endDate, now) : state.endError,
  };
}

/** The list a further page is appended to. */
function pageTarget(state: ListingState, isSearch: boolean): readonly Ticket[] {
  if (isSearch) return state.searchResults;
  return state.isDateFilterActive ? state.dateFilteredList : state.fullList;
}

function holdsShownTicket(shown: readonly Ticket[], page: readonly Ticket[]): boolean {
  const shownIds = new Set(shown.map((ticket) => ticket.id).filter((id) => id !== undefined));
  return page.some((ticket) => ticket.id !== undefined && shownIds.has(ticket.id));
}

export function listingReducer(state: ListingState, action: ListingAction): ListingState {
  switch (action.type) {
    case 'listReceived': {
      const isFiltered = state.isDateFilterActive && !action.isFullList;
      const next = action.next ?? null;
      const received = isFiltered
        ? { ...state, dateFilteredList: action.list, dateFilteredNext: next }
        : { ...state, fullList: action.list, fullNext: next };
      // The search results keep the tickets found at the last edit of the search text, each
      // in its newest form (its picture address is renewed with every answer).
      return { ...received, searchResults: renewedTickets(state.searchResults, action.list) };
    }
    case 'pageReceived':
      // A further page never holds a ticket already shown: one that does is the menu's first
      // page, sent while this page was on its way (the latest request wins), so it starts anew.
      if (holdsShownTicket(pageTarget(state, action.isSearch), action.list)) {
        return listingReducer(state, {
          type: 'listReceived',
          list: action.list,
          isFullList: true,
          next: action.next,
        });
      }
      if (action.isSearch) {
        return {
          ...state,
          searchResults: [...state.searchResults, ...action.list],
          searchNext: action.next,
        };
      }
      return state.isDateFilterActive
        ? {
            ...state,
            dateFilteredList: [...state.dateFilteredList, ...action.list],
            dateFilteredNext: action.next,
          }
        : { ...state, fullList: [...state.fullList, ...action.list], fullNext: action.next };
    case 'searchReceived':
      return { ...state, searchResults: action.list, searchNext: action.next };
    case 'searchChanged': {
      const source = state.isDateFilterActive ? state.dateFilteredList : state.fullList;
      // A list still in pages is searched by the service (its answer comes as searchReceived).
      const isOnService = isSearchedOnService(state);
      return {
        ...state,
        searchText: action.text,
        // An emptied text keeps the results of the last non-empty one.
        searchResults:
          action.text === empty || isOnService
            ? state.searchResults
            : filterTxtData(source, action.text),
        searchNext: isOnService ? state.searchNext : null,
        isSearchActive: true,
      };
    }
    case 'searchClosed':
      return {
        ...state,
        searchText: empty,
        isSearchActive: false,
        searchResults: [],
        searchNext: null,
      };
    case 'dateFilterClosed':
      return {
        ...state,
        dateFilteredList: [],
        startDate: undefined,
        endDate: undefined,
        startError: empty,
        endError: empty,
        isDateFilterActive: false,
        appliedQuery: undefined,
        searchResults: [],
        dateFilteredNext: null,
        searchNext: null,
        isFilterVisible: action.closeDialog ? false : state.isFilterVisible,
      };
    case 'wentBack':
      return {
        ...state,
        isDateFilterActive: false,
        appliedQuery: undefined,
        isSearchActive: false,
        dateFilteredList: [],
        dateFilteredNext: null,
        searchResults: [],
        searchNext: null,
        searchText: empty,
      };
    case 'filterOpened':
      return { ...state, isFilterVisible: true };
    case 'filterDismissed':
      return { ...state, isFilterVisible: false };
    case 'pickerOpened':
      return { ...state, isPickerOpen: true, isPickingEnd: action.isEnd };
    case 'pickerClosed':
      return { ...state, isPickerOpen: false };
    case 'dateChosen': {
      const chosen = state.isPickingEnd ? { endDate: action.date } : { startDate: action.date };
      return withDateErrors({ ...state, ...chosen }, action.now);
    }
    case 'applied': {
      const { startError, endError, query } = action.outcome;
      const applied = { ...state, startError, endError };
      return query
        ? { ...applied, isDateFilterActive: true, appliedQuery: query, isFilterVisible: false }
        : applied;
    }
  }
}

/** Each ticket replaced by the one of the same id in a newer list; others stay as they were. */
function renewedTickets(tickets: Ticket[], newer: readonly Ticket[]): Ticket[] {
  if (tickets.length === 0) return tickets;
  const byId = new Map(newer.filter((ticket) => ticket.id !== undefined).map((t) => [t.id, t]));
  return tickets.map((ticket) =>
    ticket.id === undefined ? ticket : (byId.get(ticket.id) ?? ticket),
  );
}

/** Whether the list under the search is still in pages, so only the service can search all of it. */
export function isSearchedOnService(state: ListingState): boolean {
  return (state.isDateFilterActive ? state.dateFilteredNext : state.fullNext) !== null;
}

/** Where the next page of the shown list starts; null when it is complete. */
export function shownListNext(state: ListingState): string | null {
  if (state.isSearchActive) return state.searchNext;
  return state.isDateFilterActive ? state.dateFilteredNext : state.fullNext;
}

/** The list the screen shows: the search results while searching, else the filtered or full list. */
export function shownTickets(state: ListingState): Ticket[] {
  if (state.isSearchActive) return state.searchResults;
  return state.isDateFilterActive ? state.dateFilteredList : state.fullList;
}

/** What the screen says when the shown list is empty. */
export function emptyMessage(state: ListingState): string {
  const { commonString } = AppConstants;
  if (state.isDateFilterActive && state.isSearchActive) {
    return `${commonString.msgEmptyDateAndTxt}${state.searchText} ${commonString.msgEmptyDateAndTxt1}`;
  }
  if (state.isDateFilterActive) return commonString.msgEmptyDate;
  if (state.isSearchActive) return `${commonString.noResult}${state.searchText}`;
  return commonString.msgEmpty;
}
