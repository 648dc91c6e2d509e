/*
 * Draws the header, the rows and the picture of one ticket from the state its hook supplies. The
 * hook decides which picture to show and whether it is still loading; the load events reported by
 * the image go back to the hook and lift or restore the cover. Formatting of the rows' text is
 * left to `detailRows` and `detailValueText`.
 */
import { ScrollView, Text, View } from 'react-native';

import { Loader } from '../../../components/Loader/Loader';
import { ZoomableImage } from '../../../components/ZoomableImage/ZoomableImage';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { HistoryHeader } from '../HistoryHeader';
import { detailValueText } from './detailRows';
import { pictureSize, styles } from './styles';
import { useTicketDetailScreen } from './useTicketDetailScreen';

const { ticketDetailsString, ticketSubmitString } = AppConstants;

/** One submitted ticket: its eleven values and its picture, which can be zoomed. */
export default function TicketDetailScreen() {
  const { state, handlers } = useTicketDetailScreen();
  // Measured on each render, and handed to the image as numbers because it takes its size through
  // props.
  const { width, height } = pictureSize();
  // A ticket without a picture must not count as loading: after an earlier picture has loaded,
  // `isPictureLoading` is true for an undefined address as well, and the cover would never go
  // away.
  const isLoading = state.pictureUri !== undefined && state.isPictureLoading;

  // The picture stays mounted while it loads, since it has to report the end of the load itself.
  // The loading panel comes after it in the same area and is therefore drawn on top; the badge
  // waits until the panel is gone.
  return (
    <View style={styles.screen} testID="detail.screen">
      <HistoryHeader
        title={ticketDetailsString.ticketDetails}
        onBack={handlers.handlegoBack}
        testID="detail"
      />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.rows}>
          {state.rows.map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.rowValue} testID={`detail.${row.key}.text`}>
                {detailValueText(row.value)}
              </Text>
            </View>
          ))}
        </View>
        <Text style={styles.attachment}>{ticketSubmitString.attachment}</Text>
        <View style={styles.pictureArea}>
          {state.pictureUri !== undefined ? (
            <ZoomableImage
              uri={state.pictureUri}
              width={width}
              height={height}
              showBadge={!isLoading}
              onLoadStart={handlers.handlePictureLoadStart}
              onLoadEnd={handlers.handlePictureLoadEnd}
              testID="detail.picture"
            />
          ) : null}
          {isLoading ? (
            <View style={styles.loadingPanel} testID="detail.pictureLoader">
              <Loader
                loderTxt={false}
                loaderColor={colors.white}
                mainContainerStyle={styles.loaderBox}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
