import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { freshMainArea } from '../../../navigation/freshMainArea';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch } from '../../../store/hooks';
import { clearTicketFlow } from '../../../store/slices/appSlice';
import { clearTicketData } from '../../../store/slices/ticketUploadSlice';

type ThankYouNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.THANK_YOU>;

// The review screen lies behind; the back button must not lead there again.
const ignoreBackPress = () => undefined;

export function useThankYouScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ThankYouNavigation>();

  useFocusedBackHandler(ignoreBackPress);

  const handleNavigation = () => {
    dispatch(clearTicketData());
    // The finished ticket is no one's to return to: not the menu's, not the review's.
    dispatch(clearTicketFlow());
    // A fresh main area: only the upload screen, told that the last ticket is done.
    navigation.dispatch(
      CommonActions.reset(freshMainArea(navigation.getState(), { processDone: true })),
    );
  };

  return { handlers: { handleNavigation } };
}
