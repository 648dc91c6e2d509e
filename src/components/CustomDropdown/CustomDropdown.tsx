/*
 * Draws a box with the chosen user type and, while open, a list under it to pick from. Whether the
 * list is open is the component's own state, while the chosen value belongs to the owner: a pick
 * is only reported, and the box changes once selectedItem comes back changed. The box text falls
 * through three steps: the chosen item's label, the label of the placeholder code, then a fixed
 * text. The owner hears of each opening and closing through isOpen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { USER_TYPE_ITEMS, userTypeLabel } from '../userTypes';
import type { UserTypeValue } from '../userTypes';
import { styles } from './styles';

/** A user type code, or the empty text while none is chosen. */
type UserTypeChoice = number | string | null | undefined;

/**
 * All props are optional; a callback left out is skipped.
 */
export type CustomDropdownProps = {
  /**
   * Matched to the list by strict equality, so the text "2" marks no row while the number 2 does.
   */
  selectedItem?: UserTypeChoice;
  /**
   * Called before isOpen(false) when an item is tapped, and also when the tapped item is already
   * the chosen one.
   */
  setSelectedItem?: (value: UserTypeValue) => void;
  /** Told true when the list opens and false when it closes. */
  isOpen?: (open: boolean) => void;
  /**
   * Applied after the box's own style, so it wins where both set the same property.
   */
  dropdownContainer?: StyleProp<ViewStyle>;
  /**
   * Applied last to the box text and to the list rows alike, so a colour given here replaces the
   * green, black and grey that tell chosen from unchosen.
   */
  txtStyle?: StyleProp<TextStyle>;
  /** The user's current type; decides the placeholder while nothing is chosen. */
  placeholderTxt?: UserTypeChoice;
  /**
   * Also the prefix for the parts: "dropdown" gives "dropdown.list", "dropdown.tick" and
   * "dropdown.item.2".
   */
  testID?: string;
};

/**
 * Shared by the arrow and the tick.
 */
const ICON_SIZE = 24;

/** What the box shows while no item is chosen. */
export function dropdownPlaceholder(placeholderTxt: UserTypeChoice): string {
  // These four values count as "no type known". 0 is listed by itself because it is a number and
  // would otherwise go to the label lookup and end as "none".
  if (
    placeholderTxt === undefined ||
    placeholderTxt === null ||
    placeholderTxt === AppConstants.commonString.empty ||
    placeholderTxt === 0
  ) {
    // The general prompt, which names what the box is for.
    return AppConstants.commonString.userType;
  }
  return userTypeLabel(placeholderTxt) ?? AppConstants.commonString.none;
}

/**
 * The user-type picker. The list opens below the box, in the layout flow, so the fields under
 * it move down while it is open.
 */
export function CustomDropdown({
  selectedItem,
  setSelectedItem,
  isOpen,
  dropdownContainer,
  txtStyle,
  placeholderTxt,
  testID = 'dropdown',
}: CustomDropdownProps) {
  // Starts closed and changes only by taps in here; isOpen reports the state to the owner but
  // cannot set it.
  const [isListOpen, setListOpen] = useState(false);
  // Without a label for selectedItem the box falls back to the placeholder text and its grey.
  const chosenLabel = userTypeLabel(selectedItem);

  // The owner is told before the keyboard goes down, so isOpen(true) runs ahead of any handler
  // that reacts to the keyboard hiding. The tests pin this order.
  const openList = () => {
    setListOpen(true);
    isOpen?.(true);
    Keyboard.dismiss();
  };
  // Used both by a second tap on the box and by a pick, so the owner gets isOpen(false) either
  // way.
  const closeList = () => {
    setListOpen(false);
    isOpen?.(false);
  };
  // The value goes out first, so the owner already has the new choice when it hears that the list
  // closed.
  const pick = (value: UserTypeValue) => {
    setSelectedItem?.(value);
    closeList();
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isListOpen }}
        onPress={isListOpen ? closeList : openList}
        style={[styles.box, dropdownContainer]}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, chosenLabel ? styles.chosenText : styles.placeholder, txtStyle]}
        >
          {chosenLabel ?? dropdownPlaceholder(placeholderTxt)}
        </Text>
        <MaterialIcons
          name={isListOpen ? AppConstants.iconName.expandLess : AppConstants.iconName.expandMore}
          size={ICON_SIZE}
          color={colors.color_adadad}
        />
      </Pressable>
      {isListOpen ? (
        <View style={styles.list} testID={`${testID}.list`}>
          {USER_TYPE_ITEMS.map((item) => {
            // Decides the row's colour, its tick and its selected state for screen readers
            // together.
            const isChosen = item.value === selectedItem;
            return (
              <Pressable
                key={item.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: isChosen }}
                onPress={() => pick(item.value)}
                style={styles.item}
                testID={`${testID}.item.${item.value}`}
              >
                <Text
                  style={[styles.text, isChosen ? styles.chosenItem : styles.placeholder, txtStyle]}
                >
                  {item.label}
                </Text>
                {isChosen ? (
                  <MaterialIcons
                    name={AppConstants.iconName.tick}
                    size={ICON_SIZE}
                    color={colors.bright_green}
                    testID={`${testID}.tick`}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
