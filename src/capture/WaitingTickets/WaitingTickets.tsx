/*
 * Shows a box with a count of the waiting tickets and a toggle that unfolds one row for each. The
 * tickets come from the parent, and pressing a row's open or remove button only calls back with
 * that ticket, so the list changes when the parent passes a new one. The component's own state is
 * just whether the list is unfolded. The text helpers choose the wording, while the ticket
 * predicates decide what is counted and which rows can be opened.
 */
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { isToSend, isUploaded } from '../waitingTicket';
import type { WaitingTicket } from '../waitingTicket';
import { styles } from './styles';
import { waitingCountText, waitingStateText, waitingTitle } from './waitingTexts';

const { captureQueueString } = AppConstants;

export type WaitingTicketsProps = {
  tickets: readonly WaitingTicket[];
  /**
   * Called for uploaded tickets alone, as other rows have no open button.
   */
  onOpen: (ticket: WaitingTicket) => void;
  onRemove: (ticket: WaitingTicket) => void;
};

/** How many tickets wait on the phone, and the list in which each is opened or removed. */
export function WaitingTickets({ tickets, onOpen, onRemove }: WaitingTicketsProps) {
  // Survives an emptied list while the component stays mounted, so tickets that arrive later show
  // unfolded if it was open.
  const [isOpen, setIsOpen] = useState(false);
  // Must stay below useState: hooks have to run in the same order on every render, even with no
  // tickets.
  if (tickets.length === 0) return null;
  // With two tickets and one still to send, the count text shows 1; with none to send it shows the
  // 2 that are kept.
  const toSend = tickets.filter(isToSend).length;

  return (
    <View style={styles.box} testID="capture.queue">
      <View style={styles.summary}>
        <Text style={styles.count} testID="capture.queue.count">
          {waitingCountText(toSend, tickets.length)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setIsOpen(!isOpen)}
          testID="capture.queue.toggle"
        >
          <Text style={styles.toggle}>
            {isOpen ? captureQueueString.hideList : captureQueueString.showList}
          </Text>
        </TouchableOpacity>
      </View>
      {isOpen
        ? tickets.map((ticket) => (
            <View key={ticket.key} style={styles.row} testID={`capture.queue.${ticket.key}`}>
              {ticket.photo.uri ? (
                <Image source={{ uri: ticket.photo.uri }} style={styles.thumbnail} />
              ) : null}
              <View style={styles.details}>
                <Text style={styles.title}>{waitingTitle(ticket)}</Text>
                <Text style={styles.state}>{waitingStateText(ticket)}</Text>
              </View>
              {isUploaded(ticket) ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => onOpen(ticket)}
                  testID="capture.queue.open"
                >
                  <Text style={styles.action}>{captureQueueString.open}</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => onRemove(ticket)}
                testID="capture.queue.remove"
              >
                <Text style={styles.action}>{captureQueueString.remove}</Text>
              </TouchableOpacity>
            </View>
          ))
        : null}
    </View>
  );
}
