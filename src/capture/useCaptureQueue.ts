import { useCallback, useState } from 'react';

import { AppConstants } from '../constants/AppConstants';
import type { TicketNumbers } from '../navigation/routeParams';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { showAlert } from '../utils/alert';
import type { PhotoRecord } from '../utils/cameraResult';
import { keepTicketStart, ticketNumbersSet, ticketRemoved } from './captureQueueSlice';
import { newTicketKey } from './ticketKey';
import { useQueueSender } from './useQueueSender';
import type { WaitingTicket } from './waitingTicket';

const { captureQueueString, commonString } = AppConstants;

/**
 * The upload screen's side of the queue: each photo gets its own key, a photo whose upload found
 * no connection is held in the queue with the numbers typed for it, and the queue is listed.
 */
export function useCaptureQueue() {
  const dispatch = useAppDispatch();
  const waiting = useAppSelector((state) => state.captureQueue.waiting);
  const [photoKey, setPhotoKey] = useState<string>();
  const [heldKey, setHeldKey] = useState<string>();

  useQueueSender();

  /** A new photo: its key, which every try of its upload carries. */
  const startPhoto = useCallback((): string => {
    const key = newTicketKey();
    setPhotoKey(key);
    setHeldKey(undefined);
    return key;
  }, []);

  const holdPhoto = (photo: PhotoRecord, numbers: TicketNumbers) => {
    if (photoKey === undefined) return;
    dispatch(keepTicketStart({ key: photoKey, photo, numbers }));
    setHeldKey(photoKey);
  };

  /** The held ticket takes the numbers as typed now and leaves the form. */
  const releaseHeld = (numbers: TicketNumbers) => {
    if (heldKey === undefined) return;
    dispatch(ticketNumbersSet({ key: heldKey, numbers }));
    setHeldKey(undefined);
  };

  const forgetPhoto = useCallback(() => {
    setPhotoKey(undefined);
    setHeldKey(undefined);
  }, []);

  /** An uploaded ticket leaves the queue for the form; its photo stays on the phone meanwhile. */
  const takeOut = (ticket: WaitingTicket) => {
    dispatch(ticketRemoved({ key: ticket.key, keepsPhoto: true }));
    setPhotoKey(ticket.key);
    setHeldKey(undefined);
  };

  const askToRemove = (ticket: WaitingTicket) =>
    showAlert(captureQueueString.removeTitle, captureQueueString.removeMessage, [
      { text: commonString.cancel },
      {
        text: captureQueueString.remove,
        onPress: () => {
          dispatch(ticketRemoved({ key: ticket.key }));
          if (ticket.key === heldKey) setHeldKey(undefined);
        },
      },
    ]);

  return {
    waiting,
    photoKey,
    isHeld: heldKey !== undefined,
    startPhoto,
    holdPhoto,
    releaseHeld,
    forgetPhoto,
    takeOut,
    askToRemove,
  };
}
