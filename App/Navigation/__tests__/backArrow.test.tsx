/**
 * The header preset's back arrow (App/Components/HeaderPresets) in both
 * stacks the app is made with, the web's (webStack.tsx) and the phones'
 * (@react-navigation/stack): it closes the screen whose header it is on.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { defaultNavigation, emptyNavigation } from '../../Components/HeaderPresets';
import { createWebStackNavigator } from '../webStack';

describe('the header back arrow', () => {
  test.each([
    ['web', createWebStackNavigator],
    ['phone', createStackNavigator],
  ])('in the %s stack the back arrow closes the screen it heads', (_stack, createStack) => {
    const Stack = createStack();
    const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
    const ref = React.createRef<NavigationContainerRef<Record<string, undefined>>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Page} options={emptyNavigation} />
          <Stack.Screen name="Profile" component={Page} options={defaultNavigation} />
          <Stack.Screen name="Account" component={Page} options={defaultNavigation} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.current?.navigate('Profile'));
    act(() => ref.current?.navigate('Account'));
    const routes = () => ref.current?.getRootState()?.routes.map((route) => route.name);
    expect(routes()).toEqual(['Home', 'Profile', 'Account']);

    const pressBack = () =>
      act(() => {
        const arrows = screen.getAllByRole('button', { name: 'Back' });
        fireEvent.press(arrows[arrows.length - 1]);
      });
    pressBack();
    expect(routes()).toEqual(['Home', 'Profile']);
    pressBack();
    expect(routes()).toEqual(['Home']);
    expect(screen.getByText('page Home')).toBeTruthy();
  });
});
