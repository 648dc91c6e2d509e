import { Modal, View } from 'react-native';

import { useIsScreenShown } from '../../hooks/useIsScreenShown';
import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { commonStyles } from '../commonStyles';
import { Loader } from '../Loader/Loader';

export type LoaderOverlayProps = {
  visible: boolean;
  testID?: string;
};

// The overlay stays until the request ends; the back button must not close it.
const keepOverlay = () => undefined;

/**
 * The loader over the whole screen while a request runs. It takes every touch, so a request
 * cannot be sent twice from the same screen.
 */
export function LoaderOverlay({ visible, testID = 'loaderOverlay' }: LoaderOverlayProps) {
  // A modal is drawn over every screen: it ends with the screen that raised it, and comes back
  // with it while its request still runs.
  const isScreenShown = useIsScreenShown();
  return (
    <Modal
      transparent
      visible={visible && isScreenShown}
      animationType={AppConstants.commonString.fade}
      onRequestClose={keepOverlay}
      statusBarTranslucent
    >
      <View style={commonStyles.overlayCentre}>
        <View style={commonStyles.loderContainer} testID={testID}>
          <Loader isStyles={commonStyles.loderStyles} loaderColor={colors.white} loderTxt />
        </View>
      </View>
    </Modal>
  );
}
