import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Ticket } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { shownCreation, shownValue } from '../ticketValues';
import { cardStyles as styles } from './styles';

const { commonString, submittedTicketString, ticketSubmitString } = AppConstants;

/** The four lines of a card: title and ticket member. */
const cardLines: readonly [title: string, member: keyof Ticket][] = [
  [commonString.BOLTicket, 'bol_number'],
  [submittedTicketString.outboundTicket, 'outbound_ticket_number'],
  [submittedTicketString.inboundTicket, 'inbound_ticket_number'],
  [`${commonString.BOLTicket} ${ticketSubmitString.driverName}`, 'bol_driver_name'],
];

/** The card's head: "ID:" and the position counted from 1. */
export const cardIdText = (position: number): string =>
  `${commonString._id}${commonString.colonSymbol} ${position + 1}`;

/** A value line: ":" and, after four blanks, the shown value. */
export const cardValueText = (value: unknown): string =>
  `${commonString.colonSymbol}    ${shownValue(value)}`;

export type TicketCardProps = {
  ticket: Ticket;
  /** The place in the shown list, counted from 0. */
  position: number;
  onPress: (ticket: Ticket, position: number) => void;
};

/** One ticket of the listing: its place, creation date and time, and four of its values. */
function TicketCardView({ ticket, position, onPress }: TicketCardProps) {
  const testID = `listing.ticket.${position}`;
  return (
    <View style={styles.card} testID={`${testID}.card`}>
      <View style={styles.head}>
        <Text style={styles.id} testID={`${testID}.id`}>
          {cardIdText(position)}
        </Text>
        <View style={styles.when}>
          <Image source={images.calender} style={styles.calendar} />
          <Text style={styles.whenText} testID={`${testID}.date`}>
            {shownCreation(ticket.created_at, commonString.formate)}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.whenText} testID={`${testID}.time`}>
            {shownCreation(ticket.created_at, commonString.formateTime)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(ticket, position)}
        style={styles.body}
        testID={`${testID}.button`}
      >
        {cardLines.map(([title, member]) => (
          <View key={member} style={styles.line}>
            <Text style={styles.lineTitle}>{title}</Text>
            <Text style={styles.lineValue} testID={`${testID}.${member}`}>
              {cardValueText(ticket[member])}
            </Text>
          </View>
        ))}
      </Pressable>
    </View>
  );
}

export const TicketCard = memo(TicketCardView);
