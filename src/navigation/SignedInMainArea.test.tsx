/*
 * Opens the main area with and without a stored token, against a test server that records
 * requests. The sign-in area is a stub route, so only arriving there is checked.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../test/apiTarget';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';
import { ScreenNames } from './ScreenNames';
import SignedInMainArea from './SignedInMainArea';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../test/galleryMock').galleryMock,
);

const server = withTestServer();

async function openMainArea() {
  return renderWithProviders(SignedInMainArea, {
    routeName: ScreenNames.MAIN,
    stubRoutes: [ScreenNames.AUTH],
  });
}

describe('SignedInMainArea', () => {
  it('without a stored session opens the sign-in area alone and asks the service nothing', async () => {
    const { navigation, currentRoute } = await openMainArea();

    // The token lookup is asynchronous, so the redirect comes some time after the first render.
    await waitFor(() => expect(currentRoute()?.name).toBe(ScreenNames.AUTH));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.AUTH,
    ]);
    // Hidden elements are included so that an upload screen mounted but covered would be found
    // too.
    expect(
      screen.queryByTestId('upload.confirm.button', { includeHiddenElements: true }),
    ).toBeNull();
    expect(server().requests).toHaveLength(0);
  });

  it('with a stored session shows the main area on the upload screen', async () => {
    // The answer is set before mounting, so it is ready for the main area's first request.
    server().answer('user_profile/', { status: 200, body: { data: {} } });
    await AppUtils.setItem(AppConstants.asyncStorageKey.token, 'token-1');

    const { currentRoute } = await openMainArea();

    expect(await screen.findByTestId('upload.confirm.button')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });
});
