/*
 * Shows the date filter dialog from props alone; the chosen dates, messages and open flags belong
 * to the caller. Pressing a calendar button reports which date is meant, the caller then opens the
 * one shared picker, and the picked date comes back through setDate. Apply and the two ways of
 * closing are passed on as callbacks.
 */
import { Image, Modal, Text, TouchableOpacity, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomDatePicker } from '../../../components/CustomDatePicker/CustomDatePicker';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { images } from '../../../constants/images';
import { CloseButton } from './CloseButton';
import { isOrderWrong, shownFilterDate } from './dateChecks';
import type { FilterDate } from './dateChecks';
import { filterStyles as styles } from './styles';

const { commonString, submittedTicketString } = AppConstants;

export type FilterModalProps = {
  visible: boolean;
  /**
   * Both dates may be unset, in which case the picker gets a fallback text instead of a date.
   */
  startDate: FilterDate;
  endDate: FilterDate;
  startError: string;
  endError: string;
  isPickerOpen: boolean;
  /**
   * Tells which of the two dates the shared picker shows. setDate carries no such flag, so the
   * caller must still know the side when the date arrives.
   */
  isPickingEnd: boolean;
  /**
   * Called by the cross in the dialog's head. It is kept apart from onDismiss, which answers the
   * modal's own close request, such as Android's back button, so the two can have different
   * effects.
   */
  onClose: () => void;
  onDismiss: () => void;
  /**
   * Receives false from the start date's button and true from the end date's.
   */
  onPick: (isEnd: boolean) => void;
  setPickerOpen: (open: boolean) => void;
  setDate: (date: Date) => void;
  onApply: () => void;
};

type DateFieldProps = {
  label: string;
  date: FilterDate;
  error: string;
  onPick: () => void;
  testID: string;
};

/**
 * The testID is a prefix: 'listing.startDate' gives 'listing.startDate.text', '.button' and
 * '.error'. The error node is left out entirely when the message is empty, so its absence can be
 * tested.
 */
function DateField({ label, date, error, onPick, testID }: DateFieldProps) {
  return (
    <View>
      <Text style={styles.dateLabel}>{label}</Text>
      <View style={styles.dateBox}>
        <Text style={styles.dateValue} testID={`${testID}.text`}>
          {shownFilterDate(date)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onPick}
          style={styles.calendarButton}
          testID={`${testID}.button`}
        >
          <Image source={images.calender} style={styles.calendarImage} />
        </TouchableOpacity>
      </View>
      {error !== commonString.empty ? (
        <Text style={styles.errorText} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The date filter: two dates, their messages, the order check and Apply. */
export function FilterModal(props: FilterModalProps) {
  const { startDate, endDate } = props;
  // One picker serves both dates, so its value has to follow isPickingEnd.
  const pickedDate = props.isPickingEnd ? endDate : startDate;
  // The order warning is worked out from the two dates on each render, unlike the field messages,
  // which come from the caller. None of them disables Apply, so onApply has to decide whether the
  // range may be used.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType={commonString.fade}
      onRequestClose={props.onDismiss}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="listing.filter.dialog">
          <View style={styles.head}>
            <Image source={images.filter} style={styles.headImage} />
            <Text style={styles.headTitle}>{submittedTicketString.filter}</Text>
            <CloseButton
              onPress={props.onClose}
              testID="listing.filterClose.button"
              color={colors.color_231f20}
            />
          </View>
          <DateField
            label={submittedTicketString.startDate}
            date={startDate}
            error={props.startError}
            onPick={() => props.onPick(false)}
            testID="listing.startDate"
          />
          <DateField
            label={submittedTicketString.endDate}
            date={endDate}
            error={props.endError}
            onPick={() => props.onPick(true)}
            testID="listing.endDate"
          />
          {isOrderWrong(startDate, endDate) ? (
            <Text style={styles.errorText} testID="listing.dateOrder.error">
              {commonString.dateError}
            </Text>
          ) : null}
          <CustomButton
            btnTxt={submittedTicketString.apply}
            isPress={props.onApply}
            isStyle={styles.applyButton}
            testID="listing.apply.button"
          />
        </View>
        <CustomDatePicker
          date={pickedDate ?? commonString.formateMDY}
          setDate={props.setDate}
          openDatePicker={props.isPickerOpen}
          setOpenDatePicker={props.setPickerOpen}
        />
      </View>
    </Modal>
  );
}
