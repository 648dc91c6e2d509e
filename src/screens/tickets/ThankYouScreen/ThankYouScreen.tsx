/*
 * Shows a tick, a heading, a message and one button, all with fixed texts from `AppConstants`. The
 * hook supplies the button's handler and also takes over the hardware back button, so the button
 * is the way on from here.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { styles } from './styles';
import { useThankYouScreen } from './useThankYouScreen';

const { thankString } = AppConstants;

/** Confirms the submitted ticket; "Finish" starts the next one. */
export default function ThankYouScreen() {
  // Called for its back handling as well as for `handlers`; dropping the call would let hardware
  // back act here.
  const { handlers } = useThankYouScreen();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="thankYou.screen">
        <Image source={images.circleTick} style={styles.tick} />
        <Text style={styles.heading}>{thankString.success}</Text>
        <Text style={styles.message}>{thankString.msg}</Text>
        <CustomButton
          btnTxt={thankString.finish}
          isPress={handlers.handleNavigation}
          isStyle={styles.finish}
          testID="thankYou.finish.button"
        />
      </ScrollView>
    </View>
  );
}
