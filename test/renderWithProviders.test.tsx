/*
 * Tests the render helper itself through a small probe screen that reads the store, starts a
 * request and navigates. A press on "load" goes through the store's runner to the test server, and
 * the answered name comes back through the store to the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../src/store/hooks';
import { userProfileStart } from '../src/store/slices/userProfileSlice';
import { withTestServer } from './apiTarget';
import { renderWithProviders } from './renderWithProviders';

/**
 * Called at the top level because it registers suite hooks; the getter it returns throws until the
 * server has started.
 */
const server = withTestServer();

function ProbeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userprofile.userProfileData);
  const name = profile ? profile.data.first_name : 'nobody';
  return (
    <>
      <Text>{name}</Text>
      <Pressable onPress={() => dispatch(userProfileStart())}>
        <Text>load</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('NextScreen', { id: 7 })}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

it.each(['stack', 'drawer'] as const)(
  'runs requests through the real runner and shows navigation to a stub route (%s)',
  async (navigator) => {
    // The answer is set before the press that sends the request.
    server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ada' } } });
    const { currentRoute } = await renderWithProviders(<ProbeScreen />, {
      stubRoutes: ['NextScreen'],
      navigator,
    });

    await fireEvent.press(screen.getByText('load'));
    // The findBy query waits, as the name appears only after the answer has travelled through the
    // store.
    expect(await screen.findByText('Ada')).toBeTruthy();

    await fireEvent.press(screen.getByText('next'));
    expect(await screen.findByTestId('stub.NextScreen')).toBeTruthy();
    // The stub prints its parameters as JSON, so { id: 7 } is read back as text.
    expect(screen.getByTestId('stub.NextScreen.params')).toHaveTextContent('{"id":7}');
    expect(currentRoute()).toEqual({ name: 'NextScreen', params: { id: 7 } });
  },
);

it('starts from a preloaded state', async () => {
  await renderWithProviders(<ProbeScreen />, {
    preloadedState: {
      userprofile: {
        userProfileData: { data: { first_name: 'Bea' } as never },
        isLoading: false,
        error: '',
      },
    },
  });

  // The getBy query does not wait: the name must be there from the first render, with no request
  // made.
  expect(screen.getByText('Bea')).toBeTruthy();
});
