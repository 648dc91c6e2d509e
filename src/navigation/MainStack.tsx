/*
 * Registers the signed-in screens in one drawer, with the upload screen first and CustomDrawer as
 * the menu. SignedInMainArea renders it only after finding a stored token, so the screens here can
 * mount on that assumption. A screen left behind stays mounted with its state and effects; one
 * that must act only while visible has to watch its focus.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useState } from 'react';

import { AppConstants } from '../constants/AppConstants';
import ChangePasswordScreen from '../screens/account/ChangePasswordScreen/ChangePasswordScreen';
import CustomDrawer from '../screens/account/CustomDrawer/CustomDrawer';
import PolicyScreen from '../screens/account/PolicyScreen/PolicyScreen';
import ProfileScreen from '../screens/account/ProfileScreen/ProfileScreen';
import TicketSubmitScreen from '../screens/tickets/TicketSubmitScreen/TicketSubmitScreen';
import ThankYouScreen from '../screens/tickets/ThankYouScreen/ThankYouScreen';
import TicketDetailScreen from '../screens/tickets/TicketDetailScreen/TicketDetailScreen';
import TicketListingScreen from '../screens/tickets/TicketListingScreen/TicketListingScreen';
import UploadTicketScreen from '../screens/tickets/UploadTicketScreen/UploadTicketScreen';
import { drawerWidth } from './drawerWidth';
import type { MainDrawerParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/** The main area: a side drawer whose routes keep their screens alive while others show. */
export default function MainStack() {
  // The function is passed, not called, so React runs it for the first render only and a later
  // resize leaves the width as it was. A 400-wide phone gives 400 / 1.6 = 250; a wide desktop
  // window gives 480 / 1.6 = 300.
  const [width] = useState(drawerWidth);
  // The upload route has to stay registered: freshMainArea searches the drawer's routes for it and
  // reads the key of the one it finds.
  return (
    <Drawer.Navigator
      initialRouteName={ScreenNames.UPLOAD_TICKET}
      // Going back returns to the screen shown before, not to the first route.
      backBehavior="history"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerHideStatusBarOnOpen: false,
        drawerStyle: { width },
      }}
    >
      <Drawer.Screen
        name={ScreenNames.UPLOAD_TICKET}
        component={UploadTicketScreen}
        options={{ title: AppConstants.commonString.empty }}
      />
      <Drawer.Screen name={ScreenNames.TICKET_SUBMIT} component={TicketSubmitScreen} />
      <Drawer.Screen name={ScreenNames.THANK_YOU} component={ThankYouScreen} />
      <Drawer.Screen name={ScreenNames.CHANGE_PASSWORD} component={ChangePasswordScreen} />
      <Drawer.Screen name={ScreenNames.PROFILE} component={ProfileScreen} />
      <Drawer.Screen name={ScreenNames.POLICY} component={PolicyScreen} />
      <Drawer.Screen name={ScreenNames.TICKET_LISTING} component={TicketListingScreen} />
      <Drawer.Screen name={ScreenNames.TICKET_DETAIL} component={TicketDetailScreen} />
    </Drawer.Navigator>
  );
}
