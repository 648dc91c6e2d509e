import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { images } from '../../constants/images';
import { useAppDispatch } from '../../store/hooks';
import { focusedScreen, ticketInfo } from '../../store/slices/appSlice';
import type { TicketInfo } from '../../store/slices/appSlice';
import type { Empty } from '../../store/slices/createRequestSlice';
import { styles } from './styles';

export type CustomHeaderProps = {
  /** Route name of the screen that carries the header. */
  focusedScreenName: string;
  /** What the screen needs back after the menu; empty when it has nothing. */
  isTicketData?: TicketInfo | Empty;
};

const hasTicketData = (data: CustomHeaderProps['isTicketData']): data is TicketInfo =>
  typeof data === 'object' && data !== null && Object.keys(data).length > 0;

function useKeyboardShown(): boolean {
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener(AppConstants.commonString.keyboardShow, () =>
      setKeyboardShown(true),
    );
    const hidden = Keyboard.addListener(AppConstants.commonString.keyboardHide, () =>
      setKeyboardShown(false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return isKeyboardShown;
}

/**
 * The top bar of the ticket-capture screens. Its menu image opens the main menu and records
 * which screen it was opened from (and that screen's ticket data) for the menu's destinations.
 */
export function CustomHeader({
  focusedScreenName,
  isTicketData = AppConstants.commonString.empty,
}: CustomHeaderProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isKeyboardShown = useKeyboardShown();
  const isMenuOpen = useDrawerStatus() === AppConstants.commonString.drawerOpen;
  const isFocused = useIsFocused();

  const latestRecord = useRef({ focusedScreenName, isTicketData });
  useEffect(() => {
    latestRecord.current = { focusedScreenName, isTicketData };
  });

  // However the menu opens (this button or an edge swipe), it learns the screen it was opened
  // from and that screen's ticket, so the menu's destinations return to the right ticket.
  useEffect(() => {
    if (!isMenuOpen || !isFocused) return;
    const record = latestRecord.current;
    dispatch(focusedScreen(record.focusedScreenName));
    if (hasTicketData(record.isTicketData)) dispatch(ticketInfo(record.isTicketData));
  }, [isMenuOpen, isFocused, dispatch]);

  const openMenu = () => {
    if (isKeyboardShown) Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
  };

  return (
    <View style={styles.bar} testID="header.bar">
      <TouchableOpacity accessibilityRole="button" onPress={openMenu} testID="header.menu.button">
        <Image source={images.sideBar} style={styles.menuImage} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}
