/*
 * Keeps the ticket, its listing position and the address of the last loaded picture for the detail
 * screen. Ticket and position are copied from the route on focus; rows and picture address are
 * derived from them on each render. Both ways back lead to the listing, but only the hardware
 * button empties the ticket first.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { CommonActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { ListedTicket } from '../ticketValues';
import { detailRows } from './detailRows';

type DetailNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.TICKET_DETAIL>;
type DetailRoute = RouteProp<MainDrawerParamList, typeof ScreenNames.TICKET_DETAIL>;

/**
 * Stands for "no ticket": the rows still render and there is no picture address.
 */
const EMPTY_TICKET: ListedTicket = {};

/**
 * Turns an empty string into undefined, so that `??` in `shownPicture` moves on to the next
 * address; it would stop at an empty string.
 */
const addressOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The display copy, lighter on a slow link; the original when the service names no copy. */
const shownPicture = (ticket: ListedTicket): string | undefined =>
  addressOf(ticket.tickets_display) ?? addressOf(ticket.tickets_jpeg);

export function useTicketDetailScreen() {
  const navigation = useNavigation<DetailNavigation>();
  const { params } = useRoute<DetailRoute>();
  const [ticket, setTicket] = useState<ListedTicket>(EMPTY_TICKET);
  const [position, setPosition] = useState<number | undefined>(undefined);
  // The address whose load has ended; any other shown picture is still loading.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);

  // Each visit, and each new ticket while shown, takes the ticket from the route.
  useFocusEffect(
    useCallback(() => {
      // Copied into state and not read from the route directly, so the back handler can empty it
      // while the params remain. The next focus fills it again.
      setTicket(params?.selectedTicket ?? EMPTY_TICKET);
      setPosition(params?.id);
    }, [params]),
  );

  const goToListing = useCallback(() => {
    // Names the main area and then the screen inside it, so the drawer switches to its listing.
    navigation.dispatch(
      CommonActions.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING }),
    );
  }, [navigation]);

  // Clears before navigating, because the screen stays mounted behind the listing and would
  // otherwise keep the old ticket.
  useFocusedBackHandler(() => {
    setTicket(EMPTY_TICKET);
    setPosition(undefined);
    goToListing();
  });

  const pictureUri = shownPicture(ticket);

  return {
    state: {
      rows: detailRows(ticket, position),
      pictureUri,
      isPictureLoading: pictureUri !== loadedUri,
    },
    handlers: {
      handlegoBack: goToListing,
      handlePictureLoadStart: () => setLoadedUri(undefined),
      // Stores the address, not a flag. With A loaded and B now shown, the two differ, so B counts
      // as loading from its first render, before any event arrives.
      handlePictureLoadEnd: () => setLoadedUri(pictureUri),
    },
  };
}
