/*
 * Runs the upload screen: it takes a photo, sends it, reacts to the answer and opens the review.
 * Storing a camera result starts the upload effect, which dispatches the form to the store; the
 * answer returns through the ticket slice, where one handler decides between success, cancelling,
 * keeping the ticket in the queue and dropping the photo. Confirm then reads the same stored
 * answer for the ticket id. The camera result, the slice and the queue together describe the
 * ticket in hand, so code that ends a ticket has to clear all three.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { UploadProgress } from '../../../api/types';
import { useCaptureQueue } from '../../../capture/useCaptureQueue';
import type { WaitingTicket } from '../../../capture/waitingTicket';
import { AppConstants } from '../../../constants/AppConstants';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import {
  clearTicketData,
  ticketUploadStart,
  ticketUploadSuccess,
} from '../../../store/slices/ticketUploadSlice';
import { userProfileStart } from '../../../store/slices/userProfileSlice';
import { showAlert } from '../../../utils/alert';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import type { CameraResult, PhotoRecord } from '../../../utils/cameraResult';
import { isCancelled, isNoAnswer, reactToCommonFailure } from '../../../utils/commonReactions';
import { scaleForUpload } from '../../../photos/scaleForUpload';
import { pickPhoto } from '../../../utils/pickPhoto';
import { takePhoto } from '../../../utils/photoPicker';
import {
  bodyMessage,
  failureNoticeText,
  hasStatus,
  isRefusal,
} from '../../../utils/responseReading';
import { finishLogout, reactToLogoutFailure } from '../finishLogout';
import { uploadedTicketId } from '../uploadedTicket';
import { useTicketFields } from '../useTicketFields';
import { isUploadReady, uploadFieldRules } from './uploadFields';
import { uploadPercent } from './uploadProgress';
import type { UploadFieldKey } from './uploadFields';

const { commonString, openCameraString, captureQueueString } = AppConstants;
const { empty } = commonString;

/**
 * Success is this exact status; an answer of 200 neither makes the form ready nor shows the
 * notice.
 */
const CREATED = 201;
const LOGGED_OUT = 200;
const SERVER_FAILURE = 500;

type UploadNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.UPLOAD_TICKET>;
type UploadRoute = RouteProp<MainDrawerParamList, typeof ScreenNames.UPLOAD_TICKET>;

const selectUpload = (state: RootState) => state.ticketData;
const selectLogout = (state: RootState) => state.logout;

/** Asks before the hardware back button leaves the app, for as long as the screen lives. */
function useExitDialog(onExit: () => void) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(commonString.backPressTxt, () => {
      showAlert(commonString.holdOn, commonString.exitAppTxt, [
        { text: commonString.cancel },
        {
          text: commonString.yes,
          onPress: () => {
            // The form is emptied before the app is left, since the screen's state may outlive
            // `exitApp`.
            onExit();
            BackHandler.exitApp();
          },
        },
      ]);
      // Tells React Native that the press was handled; otherwise its default back action would run
      // behind the dialog.
      return true;
    });
    return () => subscription.remove();
  }, [onExit]);
}

export function useUploadTicketScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<UploadNavigation>();
  const route = useRoute<UploadRoute>();
  const processDone = route.params?.processDone;
  const uploadData = useAppSelector((state) => state.ticketData.ticketUploadData);
  const uploadError = useAppSelector((state) => state.ticketData.error);

  const fields = useTicketFields<UploadFieldKey>(uploadFieldRules);
  const resetFields = fields.reset;
  const [cameraResult, setCameraResult] = useState<CameraResult>();
  const [previewUri, setPreviewUri] = useState<string>(empty);
  const [isUploading, setIsUploading] = useState(false);
  const [progressPercent, setProgressPercent] = useState<number>();
  const [showModalLoader, setShowModalLoader] = useState(false);
  const queue = useCaptureQueue();
  const { forgetPhoto: forgetQueuedPhoto, photoKey, startPhoto } = queue;
  // The photo of a ticket taken out of the queue: the service already has it.
  const uploadedPhotoUri = useRef<string>(undefined);
  // Keeps the controller of the latest upload within reach of the cancel button, without a render
  // when it changes.
  const runningUpload = useRef<AbortController>(undefined);

  const isReady = isUploadReady({
    cameraResult,
    numbers: fields.values,
    uploadData,
    isKept: queue.isHeld,
  });
  // From the photo's capture until the service's answer.
  const isPhotoUploading =
    cameraResult !== undefined && uploadData === empty && uploadError === empty;

  // Starts the form over, numbers included, but leaves the stored answer alone. It is memoised
  // because `useExitDialog` subscribes again whenever it gets a new function.
  const handleInputFields = useCallback(() => {
    resetFields();
    setPreviewUri(empty);
    setCameraResult(undefined);
    forgetQueuedPhoto();
  }, [resetFields, forgetQueuedPhoto]);

  useEffect(() => {
    dispatch(userProfileStart());
  }, [dispatch]);

  // A finished ticket hands `processDone` over: the screen starts again from empty inputs. The
  // flag can also come back with an older history entry (the browser's Back): a form whose photo
  // is still uploading belongs to the ticket in hand and stays.
  const [seenProcessDone, setSeenProcessDone] = useState(processDone);
  // Runs during render, so the old inputs are never painted. The new value is stored first:
  // without that the condition would hold on every pass and React would stop with too many
  // renders.
  if (processDone !== seenProcessDone) {
    setSeenProcessDone(processDone);
    if (processDone && !isPhotoUploading) handleInputFields();
  }

  useExitDialog(handleInputFields);

  useEffect(() => {
    const photo = cameraResult?.assets?.[0];
    // A ticket reopened from the queue is shown like a fresh photo, but sending it again would
    // upload it twice.
    if (!photo || photo.uri === uploadedPhotoUri.current) return;
    let isCurrent = true;
    const controller = new AbortController();
    runningUpload.current = controller;
    const onUploadProgress = (progress: UploadProgress) => {
      if (isCurrent) setProgressPercent(uploadPercent(progress));
    };
    void buildFormData([
      [openCameraString.imageField, { uri: photo.uri, name: photo.fileName, type: photo.type }],
      ...(photoKey ? [[captureQueueString.ticketKeyField, photoKey] as const] : []),
    ]).then((form) => {
      // Building the form takes time. If the photo or its key changed meanwhile, or the screen
      // closed, this run must not send its outdated form.
      if (isCurrent) {
        dispatch(ticketUploadStart({ form, onUploadProgress, signal: controller.signal }));
      }
    });
    // Silences this run's progress and a form not yet sent. A request already dispatched goes on;
    // ending that is left to `handleCancelUpload`.
    return () => {
      isCurrent = false;
    };
  }, [cameraResult, photoKey, dispatch]);

  // Clears the photo and the stored answer but keeps the typed numbers, so after a refusal a new
  // photo is all that is needed.
  const dropPhoto = () => {
    setCameraResult(undefined);
    setPreviewUri(empty);
    forgetQueuedPhoto();
    dispatch(clearTicketData());
  };

  useSliceChange(selectUpload, (upload) => {
    setIsUploading(upload.isLoading);
    // Without this the next upload would open with the last figure of the one before.
    if (!upload.isLoading) setProgressPercent(undefined);
    if (hasStatus(upload.ticketUploadData, CREATED)) {
      AppUtils.showSnackBar(bodyMessage(upload.ticketUploadData), true);
      return;
    }
    // Stands before the test for a missing answer, so that an upload the user stopped is dropped
    // and not put in the queue.
    if (isCancelled(upload.error)) {
      AppUtils.showSnackBar(openCameraString.uploadCancelled, false);
      dropPhoto();
      return;
    }
    const photo = cameraResult?.assets?.[0];
    // No connection: the ticket waits on the phone and goes up by itself later.
    if (isNoAnswer(upload.error) && photo) {
      // The photo stays in the form as well. The queue's `isHeld` now stands in for the 201, so
      // Confirm works once the numbers are complete.
      queue.holdPhoto(photo, fields.values);
      AppUtils.showSnackBar(captureQueueString.keptNotice, false);
      return;
    }
    // A failure handled here ends the matter; going on could show a second message for the same
    // error.
    if (reactToCommonFailure(upload.error, dropPhoto)) return;
    // A refused photo (too large, not a picture, over the quota) makes way for another one.
    if (isRefusal(upload.error) || hasStatus(upload.error, SERVER_FAILURE)) {
      AppUtils.showSnackBar(failureNoticeText(upload.error, openCameraString.photoRefused), false);
      dropPhoto();
    }
  });

  useSliceChange(selectLogout, (logout) => {
    setShowModalLoader(logout.isLoading);
    if (hasStatus(logout.logoutData, LOGGED_OUT)) {
      finishLogout(dispatch);
      resetRootTo(ScreenNames.AUTH, navigation);
      return;
    }
    reactToLogoutFailure(logout.error);
  });

  const clickTicketPictures = async () => {
    const picked = await pickPhoto(() => takePhoto({ saveToGallery: true }));
    // Nothing was picked, for instance because the camera was cancelled: the form stays as it is.
    if (!picked) return;
    const photo = await scaleForUpload(picked.photo);
    startPhoto();
    setPreviewUri(photo.uri);
    // This is what sets the upload effect going. The scaled photo replaces the picked one in
    // `assets`, so the preview, the upload and the review all use the same file.
    setCameraResult({ ...picked.result, assets: [photo] });
  };

  /** The held ticket goes to the queue with its numbers, and the form is free for the next one. */
  const keepHeldTicket = () => {
    // Has to come before `handleInputFields`, which makes the queue forget the photo in hand. The
    // numbers are passed as a copy.
    queue.releaseHeld({ ...fields.values });
    handleInputFields();
    dispatch(clearTicketData());
    AppUtils.showSnackBar(captureQueueString.savedNotice, true);
  };

  const handleCameraBtn = () => {
    // A held ticket is saved before the warning appears, so taking the next photo can't overwrite
    // it, and "Cancel" doesn't lose it.
    if (queue.isHeld) keepHeldTicket();
    dispatch(clearTicketData());
    showAlert(commonString.warning, commonString.potraitMsg, [
      { text: commonString.cancel },
      { text: commonString.ok, onPress: () => void clickTicketPictures() },
    ]);
  };

  // Ready means all three numbers are typed, so no field has a required message to show.
  const handleSubmit = () => {
    const photo: PhotoRecord | undefined = cameraResult?.assets?.[0];
    // Checked before the ticket id, because a held ticket had no answer and so has no id: it is
    // saved on the phone instead of going to the review.
    if (isReady && queue.isHeld) {
      keepHeldTicket();
      return;
    }
    const ticketId = uploadedTicketId(uploadData);
    if (!isReady || !photo || ticketId === undefined) return;
    navigation.navigate(ScreenNames.TICKET_SUBMIT, {
      imageDetails: photo,
      ticketNo: { ...fields.values },
      ticketId,
    });
  };

  // Only sends the signal. The cancelled request comes back as an error in the ticket slice, and
  // the handler there shows the notice and drops the photo.
  const handleCancelUpload = () => runningUpload.current?.abort();

  /** An uploaded waiting ticket comes back to the form, as if it had just been uploaded here. */
  const handleOpenWaiting = (ticket: WaitingTicket) => {
    // A ticket still waiting for its upload has no answer to restore, so it can't be opened.
    if (!ticket.answer) return;
    // Must be set before the camera result below, since the upload effect compares the two
    // addresses to skip this photo.
    uploadedPhotoUri.current = ticket.photo.uri;
    queue.takeOut(ticket);
    resetFields();
    fields.fill(ticket.numbers);
    setPreviewUri(ticket.photo.uri);
    setCameraResult({ assets: [ticket.photo] });
    // Replays the stored answer through the action of a live upload, so readiness and the ticket
    // id are read in the usual way.
    dispatch(ticketUploadSuccess(ticket.answer));
  };

  return {
    state: {
      waitingTickets: queue.waiting,
      fields,
      previewUri,
      isUploading,
      progressPercent,
      isReady,
      showModalLoader,
    },
    handlers: {
      handleCameraBtn,
      handleSubmit,
      handleOpenWaiting,
      handleCancelUpload,
      handleRemoveWaiting: queue.askToRemove,
    },
  };
}
