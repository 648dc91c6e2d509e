/*
 * Shows the confirmation of a changed password with a single "Ok" button. It reads nothing from
 * the store or the route itself: `usePasswordChangedSuccessScreen` works out where "Ok" leads and
 * registers the hardware back handler as a side effect of being called.
 */
import { Image, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { styles } from './styles';
import { usePasswordChangedSuccessScreen } from './usePasswordChangedSuccessScreen';

const { commonString, passwordChangedSuccessString } = AppConstants;

export default function PasswordChangedSuccessScreen() {
  // Has to be called even if the button were removed, since the hook also sets what the hardware
  // back button does.
  const { handlers } = usePasswordChangedSuccessScreen();
  return (
    <SafeAreaView style={styles.screen} testID="passwordChanged.screen">
      <StatusBar barStyle={commonString.darkContent} />
      <View style={styles.content}>
        <Image source={images.circleTick} style={styles.tick} />
        <Text style={styles.title}>{passwordChangedSuccessString.passwordChanged}</Text>
        <Text style={styles.message}>{passwordChangedSuccessString.passwordChangedTitle}</Text>
        <CustomButton
          btnTxt={commonString.ok}
          isPress={handlers.handleOk}
          isStyle={styles.button}
          testID="passwordChanged.ok.button"
        />
      </View>
    </SafeAreaView>
  );
}
