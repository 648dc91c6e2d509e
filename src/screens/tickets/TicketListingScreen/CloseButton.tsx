import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TouchableOpacity } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { CLOSE_ICON_SIZE } from './styles';

export type CloseButtonProps = {
  onPress: () => void;
  testID: string;
  color: string;
};

/** The cross that ends the search, the date filter or the filter dialog. */
export function CloseButton({ onPress, testID, color }: CloseButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID}>
      <MaterialIcons name={AppConstants.iconName.close} size={CLOSE_ICON_SIZE} color={color} />
    </TouchableOpacity>
  );
}
