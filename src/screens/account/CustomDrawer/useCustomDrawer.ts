/*
 * Holds the drawer's state and decides what each press does. The e-mail is read from storage once,
 * the name and picture follow the profile slice, and the entries depend on the screen name kept in
 * the app slice. Logout runs from a confirmation alert through an asynchronously built form to the
 * logout slice, whose outcome comes back to a listener here. A ref links the two ends, marking a
 * logout that was sent without an e-mail.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../../constants/AppConfig';
import { AppConstants } from '../../../constants/AppConstants';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { forgetSession } from '../../../session/forgetSession';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { focusedScreen } from '../../../store/slices/appSlice';
import { logoutStart } from '../../../store/slices/logoutSlice';
import { userTicketsStart } from '../../../store/slices/userTicketsSlice';
import { firstPage } from '../../tickets/TicketListingScreen/listPaging';
import { showAlert } from '../../../utils/alert';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { decodeStoredEmail, drawerEntries, pictureAddress } from './drawerEntries';
import type { DrawerEntry } from './drawerEntries';

const { commonString, asyncStorageKey } = AppConstants;
const { empty } = commonString;

const selectProfile = (state: RootState) => state.userprofile;
const selectLogout = (state: RootState) => state.logout;

export function useCustomDrawer({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const openedFrom = useAppSelector((state) => state.appSlice.screenName);
  const [storedEmail, setStoredEmail] = useState<string>(empty);
  const [displayName, setDisplayName] = useState<string>(empty);
  const [picturePath, setPicturePath] = useState<string>(empty);

  useEffect(() => {
    // The storage read can finish after the drawer is gone; the flag then stops it from setting
    // state.
    let isMounted = true;
    void AppUtils.getItem(asyncStorageKey.userDetails).then((stored) => {
      if (isMounted) setStoredEmail(decodeStoredEmail(stored));
    });
    return () => {
      isMounted = false;
    };
  }, []);

  // Only a fetch that brought a profile changes the header: starts, failures and clearing keep it.
  useSliceChange(selectProfile, (profile) => {
    // userProfileData is not always an object: after logout it is a plain string, which has no
    // record to show.
    const record =
      typeof profile.userProfileData === 'object' ? profile.userProfileData.data : undefined;
    if (!record) return;
    setDisplayName(`${record.first_name} ${record.last_name}`);
    // A profile without an image resets the path, so a picture from an earlier profile does not
    // stay next to the new name.
    setPicturePath(record.image ?? empty);
  });

  // Without a stored e-mail the service is still asked to end the session (it knows it by its
  // token), and the device forgets it whatever the answer.
  const isLeavingWithoutEmail = useRef(false);
  useSliceChange(selectLogout, (logout) => {
    // The change that starts the request is skipped too, so the mark lasts until the request has
    // ended.
    if (!isLeavingWithoutEmail.current || logout.isLoading) return;
    // Cleared for success and failure alike, so this attempt cannot affect a later logout.
    isLeavingWithoutEmail.current = false;
    if (logout.error === empty) return;
    // Reached only when the service reported an error for a logout without an e-mail.
    forgetSession(dispatch);
    resetRootTo(ScreenNames.AUTH, navigation);
  });

  const handleLogout = () => {
    // Fixed when the alert opens, so the form and the mark below are based on the same value.
    const email = storedEmail;
    showAlert(commonString.logOut, commonString.logoutMsg, [
      { text: commonString.cancel },
      {
        text: commonString.yes,
        onPress: () => {
          // Set before the dispatch, because the listener reads it when the slice changes. Each
          // "Yes" overwrites it, so a logout with an e-mail also switches it off.
          isLeavingWithoutEmail.current = email === empty;
          void buildFormData([[commonString.emailField, email]]).then((form) =>
            dispatch(logoutStart(form)),
          );
        },
      },
    ]);
  };

  const handleEntry = (entry: DrawerEntry) => {
    // Logout is the one entry without a route; the drawer stays open behind its alert.
    if (!entry.route) {
      handleLogout();
      return;
    }
    navigation.closeDrawer();
    // The first page is requested before navigating, so each opening from the menu starts a new
    // fetch.
    if (entry.route === ScreenNames.TICKET_LISTING) dispatch(userTicketsStart(firstPage()));
    navigation.navigate(entry.route);
  };

  const handleClose = () => {
    // Overwrites the recorded screen, so drawerEntries offers the full list again, even over the
    // ticket review.
    dispatch(focusedScreen(empty));
    navigation.closeDrawer();
  };

  return {
    state: {
      entries: drawerEntries(openedFrom),
      displayName,
      pictureUri:
        picturePath === empty ? undefined : pictureAddress(AppConfig.BASE_URL, picturePath),
    },
    handlers: { handleEntry, handleClose },
  };
}
