/*
 * Runs the review of a ticket from focus to submission. Gaining focus settles which ticket is
 * shown and dispatches its extraction; the answer comes back through the store, where a slice
 * handler fills the fields, schedules another ask or reports the failure. Submitting follows the
 * same path through the update slice. The refs carry what must be known at once, without waiting
 * for a render: whose values the fields hold, whether a submission is under way and whether the
 * current ask is a silent one. The ticket shown must match uploadId, both on focus and again on
 * submit.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import type { MainDrawerParamList, TicketId } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useReadingGuide } from '../../../review/useReadingGuide';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { dataExtractionStart } from '../../../store/slices/dataExtractionSlice';
import { updateExtractStart } from '../../../store/slices/updateExtractSlice';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import {
  bodyMessage,
  bodyOf,
  failureNoticeText,
  hasStatus,
  isRefusal,
} from '../../../utils/responseReading';
import { finishLogout, reactToLogoutFailure } from '../finishLogout';
import { useTicketFields } from '../useTicketFields';
import { asTicketId, isSameTicket, uploadedTicketId } from '../uploadedTicket';
import { NO_TICKET, photoAddress, reviewedTicket, submitFormFields } from './ticketSubmitData';
import { extractedValues, submitFieldKeys, submitFieldRules } from './ticketSubmitFields';
import type { SubmitFieldKey } from './ticketSubmitFields';
import { usePendingReading } from './usePendingReading';

const { commonString, ticketSubmitString } = AppConstants;
const { empty } = commonString;

const OK = 200;
// The service is still reading the photo.
const ACCEPTED = 202;
const BAD_REQUEST = 400;
const FORBIDDEN = 403;

type SubmitNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.TICKET_SUBMIT>;
type SubmitRoute = RouteProp<MainDrawerParamList, typeof ScreenNames.TICKET_SUBMIT>;

const selectExtraction = (state: RootState) => state.extractedData;
const selectUpdate = (state: RootState) => state.updateExtractData;
const selectLogout = (state: RootState) => state.logout;

export function useTicketSubmitScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SubmitNavigation>();
  const route = useRoute<SubmitRoute>();
  const params = route.params;
  const savedTicket = useAppSelector((state) => state.appSlice.ticketData);
  // Read once per visit: the menu stores a new copy while the screen stays focused, and that
  // must not start another extraction.
  const savedTicketOnVisit = useRef(savedTicket);
  // Runs after every render and stands before the focus effect, so when both run after the same
  // render the ref already has the newest copy.
  useEffect(() => {
    savedTicketOnVisit.current = savedTicket;
  });
  const storedUploadId = useAppSelector((state) =>
    uploadedTicketId(state.ticketData.ticketUploadData),
  );
  // With this flag set, the stored id counts even when it is undefined; only without the flag may
  // the route's id stand in.
  const hasUploaded = useAppSelector((state) => state.uploadRun.hasUploaded);
  // After a reload the store has no upload yet: the ticket in hand is the one the address names.
  const uploadId = hasUploaded ? storedUploadId : (storedUploadId ?? asTicketId(params?.ticketId));

  const fields = useTicketFields<SubmitFieldKey>(submitFieldRules);
  const guide = useReadingGuide(submitFieldKeys);
  // Taken out of the object so that reset depends on the functions alone. A changed reset would
  // change the focus callback, and useFocusEffect runs a changed callback again while the screen
  // is focused.
  const { take: takeGuide, reset: resetGuide } = guide;
  const { fill, reset: resetFields } = fields;
  const reset = useCallback(() => {
    resetFields();
    resetGuide();
  }, [resetFields, resetGuide]);
  const [ticket, setTicket] = useState(() => reviewedTicket(params, savedTicket));
  // Starts as true so that the first render is already covered, until the focus effect or an
  // answer decides.
  const [showModalLoader, setShowModalLoader] = useState(true);
  // The ticket whose values the fields hold: read once, then the driver's corrections stand.
  const extractedFor = useRef<TicketId>(undefined);
  // A ref, because a second press can come before the next render and must already see the change.
  const isSubmitting = useRef(false);
  // An ask the screen makes by itself runs under no loader: the driver may type meanwhile.
  const isAskingAgain = useRef(false);

  // Takes the ticket from the ref when it runs, not when the timer was set; after the form is
  // cleared there is no id and nothing is asked.
  const askAgain = useCallback(() => {
    const ticketId = extractedFor.current;
    if (ticketId === undefined) return;
    isAskingAgain.current = true;
    dispatch(dataExtractionStart(ticketId));
  }, [dispatch]);
  const reading = usePendingReading(askAgain);
  const { begin: beginReading, isPending: isReadingPending, pause: pauseReading } = reading;

  // Forgets the whole visit. With extractedFor cleared, the next focus extracts again, even for
  // the same ticket.
  const handleInputFields = useCallback(() => {
    reset();
    beginReading();
    setTicket(NO_TICKET);
    extractedFor.current = undefined;
  }, [reset, beginReading]);

  const goToUpload = useCallback(() => {
    navigation.navigate(ScreenNames.UPLOAD_TICKET, undefined, { merge: true });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const shown = reviewedTicket(params, savedTicketOnVisit.current);
      if (!isSameTicket(shown.ticketId, uploadId)) {
        // Not the ticket in hand (already submitted, or replaced by a newer upload): nothing here
        // may be sent for it, and the upload screen is where a ticket starts.
        setShowModalLoader(false);
        goToUpload();
        return;
      }
      setTicket(shown);
      // Same ticket as before: the fields stay as the driver left them, and only an unfinished
      // reading is taken up again.
      if (isSameTicket(extractedFor.current, shown.ticketId)) {
        // Back from a detour while the service was still reading: ask at once, then as before.
        if (isReadingPending()) askAgain();
        // The cleanup stops the timer when focus is lost but leaves the reading marked as pending,
        // which is how the return knows to ask at once.
        return pauseReading;
      }
      if (extractedFor.current !== undefined) reset();
      beginReading();
      // Recorded before the request, because any later ask takes its id from here.
      extractedFor.current = shown.ticketId;
      isAskingAgain.current = false;
      dispatch(dataExtractionStart(shown.ticketId));
      setShowModalLoader(true);
      return pauseReading;
    }, [
      params,
      uploadId,
      dispatch,
      goToUpload,
      reset,
      askAgain,
      beginReading,
      isReadingPending,
      pauseReading,
    ]),
  );

  // Unlike the Back button on the form, this leaves without clearing, so a return to the same
  // ticket finds the corrections still there.
  useFocusedBackHandler(goToUpload);

  useSliceChange(selectExtraction, (extraction) => {
    // The flag must still be set when loading is reported, so it is cleared only below, once the
    // ask has ended.
    setShowModalLoader(extraction.isLoading && !isAskingAgain.current);
    if (extraction.isLoading) return;
    isAskingAgain.current = false;
    if (hasStatus(extraction.extractionData, OK)) {
      reading.end();
      const body = bodyOf(extraction.extractionData);
      fill(extractedValues(body?.context));
      takeGuide(body);
      return;
    }
    // A 202 arrives on the error side, though it is no failure. Example: ask, 202, a pause of 3000
    // ms, ask again, 200, and the fields are filled. After the driver has chosen to type, askLater
    // does nothing.
    if (hasStatus(extraction.error, ACCEPTED)) {
      reading.askLater();
      return;
    }
    // Any other outcome ends the waiting, so the reading notice goes away before the driver is
    // told of the failure.
    reading.end();
    if (hasStatus(extraction.error, BAD_REQUEST, FORBIDDEN)) {
      AppUtils.showSnackBar(bodyMessage(extraction.error), false);
      return;
    }
    reactToCommonFailure(extraction.error);
  });

  useSliceChange(selectUpdate, (update) => {
    setShowModalLoader(update.isLoading);
    // Releases the lock taken in handleSubmit as soon as the request is over, whatever its
    // outcome, so that a failed submission can be tried again.
    if (!update.isLoading) isSubmitting.current = false;
    if (hasStatus(update.updateExtractData, OK)) {
      navigation.navigate(ScreenNames.THANK_YOU);
      handleInputFields();
      return;
    }
    // Every failure leaves the values for another try; the driver is told why it failed.
    if (reactToCommonFailure(update.error)) return;
    if (isRefusal(update.error)) {
      AppUtils.showSnackBar(
        failureNoticeText(update.error, ticketSubmitString.submitRefused),
        false,
      );
    }
  });

  useSliceChange(selectLogout, (logout) => {
    // Closes the menu for either outcome, before the result is looked at.
    navigation.dispatch(DrawerActions.closeDrawer());
    if (hasStatus(logout.logoutData, OK)) {
      finishLogout(dispatch);
      resetRootTo(ScreenNames.AUTH, navigation);
      return;
    }
    reactToLogoutFailure(logout.error);
  });

  const handleSubmit = () => {
    // The form is built before the request starts: a second press meanwhile sends nothing.
    if (isSubmitting.current) return;
    // Kept for later instead of returning at once: a ticket that is not in hand comes first, so
    // even an incomplete form leads to the upload screen in that case.
    const isComplete = fields.checkRequired();
    const { ticketId } = ticket;
    if (ticketId === undefined || !isSameTicket(ticketId, uploadId)) {
      AppUtils.showSnackBar(ticketSubmitString.ticketNotInHand, false);
      goToUpload();
      return;
    }
    if (!isComplete) return;
    // Taken before the asynchronous form building; the loader alone would appear only with the
    // next render.
    isSubmitting.current = true;
    setShowModalLoader(true);
    const numbers = guide.numbersFor(ticket.ticketNo);
    // The numbers and values are those of this press; typing while the form is being built does
    // not alter what is sent.
    void buildFormData(submitFormFields(numbers, fields.values)).then((form) => {
      dispatch(updateExtractStart({ data: form, id: ticketId }));
    });
  };

  const handleTypeValuesMyself = reading.decline;

  const handleBackBtn = () => {
    handleInputFields();
    goToUpload();
  };

  // Marks and mismatches are worked out from the current values and ticket on each render, so they
  // need no state to be kept in step.
  return {
    state: {
      fields: guide.guided(fields),
      marks: guide.marksFor(fields.values),
      mismatches: guide.mismatchesFor(ticket.ticketNo),
      zoomTarget: guide.target,
      previewUri: photoAddress(ticket),
      showModalLoader,
      isReading: reading.isReading,
      ticketData: ticket.ticketId === undefined ? empty : ticket,
    },
    handlers: {
      handleSubmit,
      handleBackBtn,
      handleTypeValuesMyself,
      handleUsePhotos: guide.handleUsePhotos,
      handleKeepMine: guide.handleKeepMine,
    },
  };
}
