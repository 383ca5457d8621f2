/**
 * The web's stack navigator: only the top route is shown while the ones
 * under it stay mounted, screen options draw or hide the header, and the
 * focus, blur and before-remove events reach screens as on phones.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createWebStackNavigator } from '../webStack';

type Nav = {
  navigate: (name: string) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
  addListener: (event: string, listener: (e: { preventDefault(): void }) => void) => () => void;
};

const events: string[] = [];
let keepSettings = false;

function Page({ navigation, route }: { navigation: Nav; route: { name: string } }) {
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => events.push(`focus ${route.name}`));
    const offBlur = navigation.addListener('blur', () => events.push(`blur ${route.name}`));
    const offRemove = navigation.addListener('beforeRemove', (e) => {
      if (route.name === 'Settings' && keepSettings) e.preventDefault();
    });
    return () => {
      offFocus();
      offBlur();
      offRemove();
    };
  }, [navigation, route.name]);
  return <Text>{`page ${route.name}`}</Text>;
}

function Profile({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    navigation.setOptions({
      headerShadowVisible: false,
      headerLeft: ({ canGoBack }: { canGoBack: boolean }) => (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>{canGoBack ? 'back' : 'no way back'}</Text>
        </Pressable>
      ),
      headerRight: () => <Text>settings</Text>,
    });
  }, [navigation]);
  return <Text>page Profile</Text>;
}

const Stack = createWebStackNavigator();

function renderStack() {
  const ref = React.createRef<NavigationContainerRef<Record<string, undefined>>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Page} options={{ headerShown: false }} />
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name="Settings" component={Page} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const go = (action: () => void) => act(() => action());
  return { ref, go };
}

beforeEach(() => {
  events.length = 0;
  keepSettings = false;
});

describe('the web stack navigator', () => {
  test('shows the top route only and keeps the ones under it mounted', () => {
    const { ref, go } = renderStack();
    expect(screen.getByText('page Home')).toBeTruthy();

    go(() => ref.current?.navigate('Profile'));
    go(() => ref.current?.navigate('Settings'));
    expect(screen.getByText('page Settings')).toBeTruthy();
    for (const hidden of ['page Home', 'page Profile']) {
      expect(screen.queryByText(hidden)).toBeNull();
      expect(screen.getByText(hidden, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(ref.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'Profile',
      'Settings',
    ]);

    go(() => ref.current?.goBack());
    expect(screen.getByText('page Profile')).toBeTruthy();
    expect(screen.queryByText('page Settings', { includeHiddenElements: true })).toBeNull();
  });

  test("draws the header from the screen's options, and none where it is switched off", () => {
    const { ref, go } = renderStack();
    expect(screen.queryByText('back')).toBeNull();

    go(() => ref.current?.navigate('Profile'));
    expect(screen.getByText('back')).toBeTruthy();
    expect(screen.getByText('settings')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(screen.queryByText('back')).toBeNull();
  });

  test('screens hear focus and blur, and a screen may hold back its removal', () => {
    const { ref, go } = renderStack();
    go(() => ref.current?.navigate('Settings'));
    expect(events).toEqual(['focus Home', 'blur Home', 'focus Settings']);

    keepSettings = true;
    go(() => ref.current?.goBack());
    expect(screen.getByText('page Settings')).toBeTruthy();
    expect(events).toHaveLength(3);

    keepSettings = false;
    go(() => ref.current?.goBack());
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(events.at(-1)).toBe('focus Home');
  });
});
