/*
 * Draws the drawer's content: a header with a coloured band, close tab, picture and name, and
 * below it a scrolling list of entries. The component keeps no state; useCustomDrawer supplies
 * what to show and the handlers for presses. Every entry goes through the same handleEntry, which
 * tells logout from navigation, so a new entry needs no change here. An entry's key serves both as
 * its React key and in its test id, for example "tickets" gives menu.tickets.button, so keys must
 * stay unique.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { images } from '../../../constants/images';
import { CHEVRON_SIZE, CLOSE_ICON_SIZE, styles } from './styles';
import { useCustomDrawer } from './useCustomDrawer';

const { iconName } = AppConstants;

/** The main menu: who is signed in, the account screens, the tickets and logout. */
export default function CustomDrawer(props: DrawerContentComponentProps) {
  // The hook takes only navigation from the props, while the scroll view below receives all of
  // them, as the drawer library's content container expects.
  const { state, handlers } = useCustomDrawer(props);

  return (
    <View style={styles.container} testID="menu.drawer">
      <View style={styles.header}>
        <View style={styles.band} />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={handlers.handleClose}
          style={styles.closeTab}
          testID="menu.close.button"
        >
          <MaterialIcons name={iconName.backBtn} size={CLOSE_ICON_SIZE} color={colors.white} />
        </TouchableOpacity>
        <Image
          source={state.pictureUri ? { uri: state.pictureUri } : images.userProfile}
          style={styles.picture}
          testID="menu.picture.image"
        />
        <Text style={styles.name} testID="menu.name.text">
          {state.displayName}
        </Text>
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        {state.entries.map((entry) => (
          <TouchableOpacity
            key={entry.key}
            accessibilityRole="button"
            onPress={() => handlers.handleEntry(entry)}
            style={styles.entry}
            testID={`menu.${entry.key}.button`}
          >
            <Image source={entry.icon} style={styles.entryIcon} />
            <Text style={styles.entryLabel}>{entry.label}</Text>
            <MaterialIcons
              name={iconName.chevronRight}
              size={CHEVRON_SIZE}
              color={colors.color_adadad}
            />
          </TouchableOpacity>
        ))}
      </DrawerContentScrollView>
    </View>
  );
}
