/*
 * Draws the submitted tickets with a search box, an optional date strip, a paged list or an empty
 * message, a filter dialog and a loader. The component keeps no state of its own:
 * `useTicketListingScreen` hands it `state` to draw and `handlers` to call, so a tap, a keystroke
 * or reaching the end of the list goes to the hook and shows up here as changed state. The date
 * filter flag governs both the header's close button and the strip, so the two appear and vanish
 * together.
 */
import { useCallback } from 'react';
import { FlatList, Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { Ticket } from '../../../api/types';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { images } from '../../../constants/images';
import { HistoryHeader } from '../HistoryHeader';
import { CloseButton } from './CloseButton';
import { shownFilterDate } from './dateChecks';
import type { FilterDate } from './dateChecks';
import { FilterModal } from './FilterModal';
import { styles } from './styles';
import { TicketCard } from './TicketCard';
import { useTicketListingScreen } from './useTicketListingScreen';

const { commonString, submittedTicketString } = AppConstants;

/**
 * Rows are keyed by place because a ticket's id may be undefined, and places are unique even then.
 * The price is that React reuses a row for whichever ticket moves into its place: when a search
 * narrows 50 tickets to 3, rows "0" to "2" get new props instead of being mounted afresh. State
 * kept inside a card would therefore stay with the place, not with the ticket.
 */
const keyOfPosition = (_ticket: Ticket, position: number): string => String(position);

// Cards drawn at first and per batch, and how many screens' worth are kept drawn around the
// visible one: a small window keeps each search keystroke cheap however long the result.
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 8, windowSize: 5 } as const;
// The next page is asked for when the end is half a screen away, so it is there when reached.
const END_REACHED_THRESHOLD = 0.5;

/**
 * Shows the two filter dates side by side. A date that is unset appears as the date pattern's
 * text, through `shownFilterDate`, so neither box is ever blank.
 */
function DateStrip({ startDate, endDate }: { startDate: FilterDate; endDate: FilterDate }) {
  // The tuple type is needed: without it each entry would be inferred as an array of mixed values,
  // and `date` could not be passed to `shownFilterDate`. The label also serves as the React key,
  // so the two labels must differ.
  const boxes: [string, FilterDate, string][] = [
    [submittedTicketString.startDate, startDate, 'listing.stripStart.text'],
    [submittedTicketString.endDate, endDate, 'listing.stripEnd.text'],
  ];
  return (
    <View style={styles.dateStrip}>
      {boxes.map(([label, date, testID]) => (
        <View key={label} style={styles.dateStripBox}>
          <Text style={styles.dateStripLabel}>{label}</Text>
          <Text style={styles.dateStripValue} testID={testID}>
            {shownFilterDate(date)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The submitted tickets, narrowed by a text search and a range of creation dates. */
export default function TicketListingScreen() {
  const { state, handlers } = useTicketListingScreen();
  // Taken out of `handlers` so that the callback below can depend on this one function and not on
  // the whole object.
  const { handleTicket } = handlers;

  // FlatList draws its rows again when `renderItem` changes, so the function is kept for as long
  // as `handleTicket` stays the same. `index` counts within the list being drawn, so during a
  // search it is the place among the results.
  const renderTicketList: ListRenderItem<Ticket> = useCallback(
    ({ item, index }) => <TicketCard ticket={item} position={index} onPress={handleTicket} />,
    [handleTicket],
  );

  // The list is mounted only while there are tickets, so a result that becomes empty also drops
  // the scroll position. `closeDateFilter` is wrapped because it takes a flag, false from the
  // header and true from the dialog; passed bare to the header button it could receive a press
  // event instead. The round button comes after the list because later siblings are drawn on top.
  return (
    <View style={styles.screen} testID="listing.screen">
      <HistoryHeader
        title={submittedTicketString.tickets}
        onBack={handlers.handlegoBack}
        testID="listing"
        right={
          state.isDateFilterActive ? (
            <CloseButton
              onPress={() => handlers.closeDateFilter(false)}
              testID="listing.headerClose.button"
              color={colors.white}
            />
          ) : null
        }
      />
      <View style={styles.searchBox}>
        <TextInput
          value={state.searchText}
          onChangeText={handlers.handleSearch}
          placeholder={submittedTicketString.searchTicket}
          placeholderTextColor={colors.color_adadad}
          autoCapitalize={commonString.none}
          style={styles.searchInput}
          testID="listing.search.input"
        />
        {state.isSearchActive ? (
          <CloseButton
            onPress={handlers.closeSearchFilter}
            testID="listing.searchClose.button"
            color={colors.color_231f20}
          />
        ) : (
          <Image source={images.search} style={styles.searchIcon} testID="listing.search.image" />
        )}
      </View>
      {state.isDateFilterActive ? (
        <DateStrip startDate={state.startDate} endDate={state.endDate} />
      ) : null}
      {state.tickets.length > 0 ? (
        <FlatList
          data={state.tickets}
          renderItem={renderTicketList}
          keyExtractor={keyOfPosition}
          initialNumToRender={LIST_WINDOW.initialNumToRender}
          maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
          windowSize={LIST_WINDOW.windowSize}
          onEndReached={handlers.handleEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps={commonString.handle}
          testID="listing.list"
        />
      ) : (
        <View style={styles.emptyBox}>
          <Image source={images.empty} style={styles.emptyImage} />
          <Text style={styles.emptyText} testID="listing.empty.text">
            {state.emptyMessage}
          </Text>
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={handlers.openFilter}
        style={styles.fab}
        testID="listing.filter.button"
      >
        <Image source={images.calender} style={styles.fabImage} />
      </TouchableOpacity>
      <FilterModal
        visible={state.isFilterVisible}
        startDate={state.startDate}
        endDate={state.endDate}
        startError={state.startError}
        endError={state.endError}
        isPickerOpen={state.isPickerOpen}
        isPickingEnd={state.isPickingEnd}
        onClose={() => handlers.closeDateFilter(true)}
        onDismiss={handlers.dismissFilter}
        onPick={handlers.openPicker}
        setPickerOpen={handlers.setPickerOpen}
        setDate={handlers.setDate}
        onApply={handlers.handleDateFilter}
      />
      <LoaderOverlay visible={state.showLoader} />
    </View>
  );
}
