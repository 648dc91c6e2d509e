import { randomUUID } from 'expo-crypto';

/** A fresh key for one photographed ticket; the service answers the same ticket to the same key. */
export const newTicketKey = (): string => randomUUID();
