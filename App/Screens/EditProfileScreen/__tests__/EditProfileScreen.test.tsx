/**
 * The edit-profile screen over the real user slice and update workflow,
 * with the endpoint scripted: it goes back only after its own save
 * succeeded; a failed save keeps the form as typed and shows the message;
 * a profile read that ends while the form is open does not close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { userApi } from '../../../Api/UserApi';
import { Snackbar } from '../../../Components/Snackbar';
import { reducer as device } from '../../../State/slices/DeviceReducer';
import UserActions, { UserTypes } from '../../../State/slices/UserActions';
import { INITIAL_STATE as USER_INITIAL, reducer as user } from '../../../State/slices/UserReducer';
import { watch } from '../../../Workflows/support/watch';
import { updateUserDetails } from '../../../Workflows/UserWorkflows';
import EditProfileScreen from '../EditProfileScreen';

const profile = {
  id: '7',
  firstName: 'Amal',
  lastName: 'Rana',
  age: 25,
  gender: '1',
  email: 'amal@example.test',
  enableEmailSubscription: true,
};

type Reply = (value: unknown) => void;

function setup(details = USER_INITIAL.details) {
  const saga = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ user, device }),
    {
      user: { ...USER_INITIAL, currentUserProfile: profile, details },
      device: { selectedLanguage: 'en', isLanguageSelected: true, isAppleLoginSupported: false },
    } as any,
    applyMiddleware(saga),
  );
  saga.run(function* root() {
    yield watch(UserTypes.UPDATE_USER_DETAILS_REQUEST, updateUserDetails);
  });
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <EditProfileScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

let reply: Reply;
beforeEach(() => {
  jest
    .spyOn(userApi, 'updateUserDetails')
    .mockImplementation(() => new Promise((resolve) => (reply = resolve)) as any);
  Snackbar.dismiss();
});
afterEach(() => jest.restoreAllMocks());

const save = () => fireEvent.press(screen.getByTestId('edit-save'));
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('edit-first-name'), text);

test('a failed save stays on the form as typed and shows the message', async () => {
  const { store, navigation } = setup();
  typeName('Amala');
  save();
  expect(screen.getByTestId('edit-busy')).toBeTruthy();
  expect(userApi.updateUserDetails).toHaveBeenCalledWith(
    null,
    { firstName: 'Amala', lastName: 'Rana', age: 25, gender: '1', enableEmailSubscription: true },
    'en',
  );
  await act(async () => reply({ status: 500, message: 'The profile service is down' }));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(Snackbar.getCurrent()?.text).toBe('The profile service is down');
  expect(screen.queryByTestId('edit-busy')).toBeNull();
  expect(screen.getByTestId('edit-first-name').props.value).toBe('Amala');
  expect(store.getState().user.currentUserProfile?.firstName).toBe('Amal');

  // and the next try that succeeds goes back, with the new name stored
  save();
  await act(async () => reply({ ok: true, ...profile, firstName: 'Amala', headers: {} }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(store.getState().user.currentUserProfile?.firstName).toBe('Amala');
});

test('a failed check sends nothing and shows its message', () => {
  setup();
  fireEvent.changeText(screen.getByTestId('edit-age'), '12');
  save();
  expect(userApi.updateUserDetails).not.toHaveBeenCalled();
  expect(Snackbar.getCurrent()?.text).toBe('Age Should Be Between 13 To 99');
});

test('a profile read ending while the form is open does not close it', () => {
  const { store, navigation } = setup();
  typeName('Amala');
  act(() => {
    store.dispatch(UserActions.getUserDetailsRequest());
    store.dispatch(UserActions.getUserDetailsSuccess({ firstName: 'Amal' }));
  });
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('edit-first-name').props.value).toBe('Amala');
});

test('a flag left over from an update that never ended is cleared without going back', () => {
  const { store, navigation } = setup({ isFetching: true, error: null });
  expect(store.getState().user.details.isFetching).toBe(false);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId('edit-busy')).toBeNull();
});

describe('the two name fields', () => {
  test.each([
    ['First Name', 'given-name', 'givenName', 'Amal', 'firstName'],
    ['Last Name', 'family-name', 'familyName', 'Rana', 'lastName'],
  ])(
    '%s: named and filled in for autofill, starts stored, edits its own part only',
    (name, autoComplete, textContentType, stored, part) => {
      setup();
      const field = screen.getByLabelText(name);
      expect(field.props).toMatchObject({ autoComplete, textContentType, value: stored });
      fireEvent.changeText(field, 'Noor');
      save();
      const sent = (userApi.updateUserDetails as jest.Mock).mock.calls[0][1];
      expect(sent).toEqual({
        firstName: 'Amal',
        lastName: 'Rana',
        age: 25,
        gender: '1',
        enableEmailSubscription: true,
        [part]: 'Noor',
      });
    },
  );
});

test.each([['edit-first-name'], ['edit-last-name'], ['edit-age']])(
  'the %s field grows with the system font up to 1× only',
  (testID) => {
    setup();
    expect(screen.getByTestId(testID).props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 1,
    });
  },
);
