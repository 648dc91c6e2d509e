/*
 * Drives the rendered upload screen against a local test server, with the camera, gallery and
 * image scaling replaced by mocks. The tests press the same buttons a user would, wait until the
 * server has the request and the screen has settled, then check what is shown, where navigation
 * went, what was sent and what the store holds. They cover the path from photo to review, refused,
 * cancelled and unanswered uploads, camera failures, prompts under the inputs, and the resets made
 * by a finished ticket or the back button. An answer is set with `server().answer` before the
 * photo is taken, because the upload starts without a further press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { AppConstants } from '../../../constants/AppConstants';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { setItem } from '../../../utils/storage';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { closedPortUrl } from '../../../../test/testServer';
import { givePhotoSize, savedScalings } from '../../../../test/imageManipulatorMock';
import {
  PHOTO_URI,
  makeAsset,
  alertTitled,
  exactly,
  pressAlertButton,
  settle,
  stubCamera,
  typeInto,
} from '../../../../test/ticketTestKit';
import { renderUploadScreen } from '../../../../test/uploadScreenKit';

// Jest hoists this call above the imports, so the factory loads the mock itself through
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();
/**
 * Stands for a photo in HEIC format; the scaling test gives it a size and expects it to leave as a
 * JPEG.
 */
const LARGE_PHOTO_URI = 'data:image/heic;base64,AAAAGGZ0eXBoZWlj';

/**
 * The service's answer to an upload. The status is a parameter because the screen treats 201 and
 * 200 differently, and the id 57 must turn up again as `ticketId` when the review screen opens.
 */
const uploaded = (status = 201) => ({
  status,
  body: { message: 'Ticket uploaded successfully', data: { id: 57 } },
});

const renderUpload = () => renderUploadScreen(server());

/**
 * The defaults are the values the navigation test later expects in `ticketNo`, apart from the
 * outbound number, which it retypes as O-9.
 */
async function typeNumbers(numbers = { bolNo: 'B-1', outboundNo: 'O-2', inboundNo: 'I-3' }) {
  await typeInto('upload.bolNo.input', numbers.bolNo);
  await typeInto('upload.outboundNo.input', numbers.outboundNo);
  await typeInto('upload.inboundNo.input', numbers.inboundNo);
}

/** Camera button, "Ok" in the portrait warning, then the photo is taken and uploaded. */
async function takePhoto() {
  await fireEvent.press(screen.getByTestId('upload.camera.button'));
  expect(alertTitled('Warning')?.[1]).toBe(
    'Please capture the ticket in portrait mode only. This will help our AI extract image data more easily.',
  );
  await pressAlertButton('Warning', 'Ok');
  // Waiting for the request proves that the upload left; `settle` then gives the screen time to
  // take in an answer that is not delayed.
  await server().waitForRequests('image_upload/');
  await settle();
}

const pressConfirm = () => fireEvent.press(screen.getByTestId('upload.confirm.button'));

// Undoes the spies after a test, so that a camera made to fail in one case does not fail in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('UploadTicketScreen', () => {
  it('asks for the profile when it is created', async () => {
    await renderUpload();
    await server().waitForRequests('user_profile/');
    expect(server().requestsTo('user_profile/')[0].method).toBe('GET');
  });

  // Confirm is tried twice after the same 201. With the outbound number emptied, `isReady` is
  // false and the press leaves the route alone; with O-9 typed the same press navigates, carrying
  // the number as it stands at that moment and not the one present during the upload.
  it('uploads the photo at once, keeps a gallery copy and confirms only after a 201 with all three numbers', async () => {
    const { saved } = stubCamera();
    server().answer('image_upload/', uploaded(201));
    const { currentRoute } = await renderUpload();

    await typeNumbers();
    await takePhoto();

    const [upload] = server().requestsTo('image_upload/');
    expect(upload.method).toBe('POST');
    expect(upload.files.map((file) => [file.field, file.filename, file.contentType])).toEqual([
      ['image', 'ticket-1.jpg', 'image/jpeg'],
    ]);
    expect(saved).toHaveBeenCalledWith(PHOTO_URI);
    expect(screen.getByText('Ticket uploaded successfully')).toBeTruthy();
    expect(screen.getByTestId('upload.photo.image').props.source).toEqual({ uri: PHOTO_URI });

    await typeInto('upload.outboundNo.input', '');
    await pressConfirm();
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);

    await typeInto('upload.outboundNo.input', 'O-9');
    await pressConfirm();
    expect(currentRoute()).toEqual({
      name: ScreenNames.TICKET_SUBMIT,
      params: {
        imageDetails: { uri: PHOTO_URI, fileName: 'ticket-1.jpg', type: 'image/jpeg' },
        ticketNo: { bolNo: 'B-1', outboundNo: 'O-9', inboundNo: 'I-3' },
        ticketId: 57,
      },
    });
  });

  // Photo and numbers are complete here, so the status alone holds Confirm back: readiness and the
  // success notice both ask for exactly 201.
  it('never confirms after an upload answered with 200, and shows no notice', async () => {
    stubCamera();
    server().answer('image_upload/', uploaded(200));
    const { currentRoute } = await renderUpload();

    await takePhoto();
    await typeNumbers();
    await pressConfirm();

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    expect(screen.queryByText('Ticket uploaded successfully')).toBeNull();
  });

  // The store is cleared on the camera press itself, before the warning is answered, so even
  // "Cancel" leaves no result to confirm. The old photo stays visible, and since the camera result
  // did not change, it is not sent a second time: the request count remains 1.
  it('drops the previous upload result as soon as the camera button is pressed', async () => {
    stubCamera();
    server().answer('image_upload/', uploaded(201));
    const { currentRoute, store } = await renderUpload();
    await typeNumbers();
    await takePhoto();

    await fireEvent.press(screen.getByTestId('upload.camera.button'));
    await pressAlertButton('Warning', 'Cancel');
    await pressConfirm();

    expect(store.getState().ticketData.ticketUploadData).toBe('');
    expect(screen.getByTestId('upload.photo.image')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    expect(server().requestsTo('image_upload/')).toHaveLength(1);
  });

  // Both ways of getting no answer must end alike: the ticket is held in the queue, with no error
  // alert and no spinner left behind. The connection is cut after the screen has rendered and
  // before the camera is pressed.
  it.each([
    ['found no network', async () => pointApiClientAt(await closedPortUrl())],
    [
      'timed out',
      async () => {
        server().answer('image_upload/', { hang: true });
        pointApiClientAt(server().url, 150);
      },
    ],
  ])(
    'keeps the photo of an upload that %s on the phone instead of dropping it',
    async (_case, cutOff) => {
      stubCamera();
      await setItem(AppConstants.asyncStorageKey.userDetails, 'ana@example.com');
      const { store } = await renderUpload();
      await cutOff();

      await fireEvent.press(screen.getByTestId('upload.camera.button'));
      await pressAlertButton('Warning', 'Ok');
      // A fixed wait replaces `waitForRequests`, since with a closed port no request ever reaches
      // the server. It is twice the 150 given to the client in the timeout case.
      await settle(300);

      expect(
        screen.getByText(
          'No connection: the ticket is kept on the phone and will upload by itself.',
        ),
      ).toBeTruthy();
      expect(alertTitled('Network Error')).toBeUndefined();
      expect(screen.queryByTestId('upload.progress.spinner')).toBeNull();
      expect(screen.getByTestId('upload.photo.image')).toBeTruthy();
      expect(screen.getByTestId('capture.queue.count').props.children).toBe(
        '1 ticket waiting to upload',
      );
      expect(store.getState().captureQueue.waiting).toHaveLength(1);
    },
  );

  // The first three rows carry a message from the service, which is shown word for word. The 500
  // has an empty body and so falls back to the screen's own text.
  it.each([
    [
      'too large',
      413,
      { message: 'The picture is larger than 15 MB.' },
      'The picture is larger than 15 MB.',
    ],
    ['not a picture', 400, { message: 'The file is not a picture.' }, 'The file is not a picture.'],
    ['over the quota', 429, { message: 'Too many uploads today.' }, 'Too many uploads today.'],
    [
      'refused without a message',
      500,
      {},
      'The photo could not be uploaded. Please take another one.',
    ],
  ])(
    'tells of a photo %s with the service message and takes another one',
    async (_case, status, body, shown) => {
      stubCamera();
      // Refuses the first upload and accepts those after it, so that one test can follow both the
      // refusal and the retry.
      server().answer('image_upload/', (_request, index) =>
        index === 0 ? { status, body } : uploaded(201),
      );
      const { currentRoute } = await renderUpload();
      await typeNumbers();

      await takePhoto();

      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
      // The numbers are not typed again before Confirm: a refusal drops the photo but leaves the
      // inputs filled, so a second photo is enough to reach the review.
      await takePhoto();
      await pressConfirm();
      expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);
    },
  );

  // The answer is held back for 300 ms, which leaves time to look at the running state. By then
  // the small photo has gone out in full, hence 100% while the spinner is still turning: the
  // upload ends with the answer, not with the last byte.
  it('shows the spinner with the share of the photo sent while the upload runs', async () => {
    stubCamera();
    server().answer('image_upload/', { ...uploaded(201), delayMs: 300 });
    await renderUpload();

    await fireEvent.press(screen.getByTestId('upload.camera.button'));
    await pressAlertButton('Warning', 'Ok');
    await server().waitForRequests('image_upload/');
    await settle();

    expect(screen.queryByTestId('upload.camera.button')).toBeNull();
    expect(screen.getByTestId('upload.progress.spinner')).toBeTruthy();
    expect(screen.getByTestId('upload.progress.text').props.children).toBe('100%');

    // Outlasts the 300 ms delay, after which the camera button takes the spinner's place again.
    await settle(400);
    expect(screen.queryByTestId('upload.progress.spinner')).toBeNull();
    expect(screen.getByTestId('upload.camera.button')).toBeTruthy();
  });

  // The long side goes from 4032 to 3000, and the short one follows in proportion: 3024 * 3000 /
  // 4032 = 2250. Because the format changes, the file name and content type have to change with
  // it, from IMG_0042.HEIC to IMG_0042.jpg.
  it('sends a large photo scaled to a long side of 3000 px as a JPEG of quality 0.85', async () => {
    stubCamera([
      makeAsset({ uri: LARGE_PHOTO_URI, fileName: 'IMG_0042.HEIC', mimeType: 'image/heic' }),
    ]);
    givePhotoSize(LARGE_PHOTO_URI, { width: 3024, height: 4032 });
    server().answer('image_upload/', uploaded(201));
    await renderUpload();

    await takePhoto();

    expect(savedScalings).toEqual([
      { uri: LARGE_PHOTO_URI, size: { width: 2250, height: 3000 }, compress: 0.85, format: 'jpeg' },
    ]);
    const [file] = server().requestsTo('image_upload/')[0].files;
    expect({ name: file.filename, type: file.contentType }).toEqual({
      name: 'IMG_0042.jpg',
      type: 'image/jpeg',
    });
  });

  // A long side of 2000 is below the limit of 3000, so nothing is scaled or compressed again and
  // the file keeps its name.
  it('sends a photo that already fits as it is', async () => {
    stubCamera();
    givePhotoSize(PHOTO_URI, { width: 1500, height: 2000 });
    server().answer('image_upload/', uploaded(201));
    await renderUpload();

    await takePhoto();

    expect(savedScalings).toEqual([]);
    expect(server().requestsTo('image_upload/')[0].files[0].filename).toBe('ticket-1.jpg');
  });

  // The server never answers, so the cancel button is what ends this upload. The empty queue at
  // the end sets a cancelled upload apart from one without a connection, which would be kept for
  // later.
  it('cancels a slow upload on request and makes way for another photo', async () => {
    stubCamera();
    server().answer('image_upload/', { hang: true });
    const { store } = await renderUpload();

    await fireEvent.press(screen.getByTestId('upload.camera.button'));
    await pressAlertButton('Warning', 'Ok');
    await server().waitForRequests('image_upload/');
    await settle();
    await fireEvent.press(screen.getByTestId('upload.cancel.button'));
    await settle();

    expect(
      screen.getByText('Upload cancelled. Take the photo again when the signal is better.'),
    ).toBeTruthy();
    expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
    expect(screen.getByTestId('upload.camera.button')).toBeTruthy();
    expect(store.getState().captureQueue.waiting).toEqual([]);
  });

  // A `null` camera result stands for the user backing out. The screen then stops before it stores
  // a photo, so no upload starts.
  it('takes no photo when the camera was cancelled', async () => {
    stubCamera(null);
    await renderUpload();
    await fireEvent.press(screen.getByTestId('upload.camera.button'));
    await pressAlertButton('Warning', 'Ok');
    await settle();
    expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
    expect(server().requestsTo('image_upload/')).toHaveLength(0);
  });

  // The two known codes get fixed titles, whatever their message says; for a code without its own
  // text, the error's message becomes the title, as with "Disk full".
  it.each([
    [
      'an unavailable camera',
      { code: 'ERR_CAMERA_UNAVAILABLE', message: 'x' },
      'Camera not available on device',
    ],
    [
      'a missing permission',
      { code: 'ERR_MISSING_CAMERA_PERMISSION', message: 'x' },
      'Permission not satisfied',
    ],
    [
      'any other picker failure',
      { code: 'ERR_FAILED_TO_WRITE_IMAGE', message: 'Disk full' },
      'Disk full',
    ],
  ])(
    'tells of %s in an alert that "Ok" closes, and keeps the placeholder',
    async (_case, failure, title) => {
      stubCamera();
      // Comes after `stubCamera`, so that the rejection is the behaviour in force when the camera
      // opens.
      jest.spyOn(ImagePicker, 'launchCameraAsync').mockRejectedValue(failure);
      await renderUpload();

      await fireEvent.press(screen.getByTestId('upload.camera.button'));
      await pressAlertButton('Warning', 'Ok');
      await settle();

      expect(alertTitled(title)?.[2]?.map((button) => button.text)).toEqual(['Ok']);
      expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
      expect(server().requestsTo('image_upload/')).toHaveLength(0);
    },
  );

  // The blanks are part of the expected texts. By default the testing library trims and collapses
  // white space when it matches, so `exactly` is passed to make them count.
  it('composes the BOL messages with their double blanks', async () => {
    await renderUpload();
    const bol = screen.getByTestId('upload.bolNo.input');

    await fireEvent(bol, 'focus');
    expect(screen.getByText('Enter BOL ', exactly)).toBeTruthy();
    // A character is typed and removed because the lower-case prompt belongs to a change that
    // leaves the input empty; focus alone gives the one with BOL in capitals.
    await typeInto('upload.bolNo.input', 'B');
    await typeInto('upload.bolNo.input', '');
    expect(screen.getByText('Enter bol ', exactly)).toBeTruthy();
    await fireEvent(bol, 'blur');
    expect(screen.getByText('BOL  is required', exactly)).toBeTruthy();
  });

  // The screen is already open, so navigating to it only changes its params. The upload has been
  // answered by then, which is why the form may be emptied.
  it('empties the inputs and the photo when a finished ticket comes back with processDone', async () => {
    stubCamera();
    server().answer('image_upload/', uploaded(201));
    const { navigation } = await renderUpload();
    await typeNumbers();
    await takePhoto();

    await act(async () => {
      navigation.navigate(ScreenNames.UPLOAD_TICKET, { processDone: true });
    });

    expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
    expect(screen.getByTestId('upload.bolNo.input').props.value).toBe('');
  });

  // The same navigation as in the test before, but with the answer still 200 ms away. The flag
  // arrives while the photo is uploading, so the form must survive, and the 201 that follows must
  // still make Confirm usable.
  it('keeps the form whose photo is uploading when an older entry hands processDone back', async () => {
    stubCamera();
    server().answer('image_upload/', { ...uploaded(201), delayMs: 200 });
    const { navigation } = await renderUpload();
    await typeNumbers();
    await takePhoto();

    await act(async () => {
      navigation.navigate(ScreenNames.UPLOAD_TICKET, { processDone: true });
    });
    // Longer than the 200 ms delay, so the checks below see the answered upload.
    await settle(300);

    expect(screen.getByTestId('upload.bolNo.input').props.value).toBe('B-1');
    expect(screen.getByTestId('upload.photo.image')).toBeTruthy();
    expect(screen.getByText('Ticket uploaded successfully')).toBeTruthy();
    expect(screen.getByTestId('upload.confirm.button')).toBeEnabled();
  });

  it('asks before the back button leaves the app, and empties the inputs on "Yes"', async () => {
    const backButton = emulateHardwareBack();
    const { currentRoute } = await renderUpload();
    await typeNumbers();

    // `true` means that the screen handled the press itself, so the system does not close the app
    // before the dialog is answered.
    expect(await backButton.press()).toBe(true);
    await pressAlertButton('Hold on !', 'Cancel');
    expect(backButton.exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload.bolNo.input').props.value).toBe('B-1');

    expect(await backButton.press()).toBe(true);
    await pressAlertButton('Hold on !', 'Yes');
    expect(screen.getByTestId('upload.bolNo.input').props.value).toBe('');
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });
});
