/**
 * The navigation service's list of routes that only the home stack holds
 * must match the stacks themselves, or a route added to one table opens
 * nothing from the player.
 */
import { homeStackOnly } from '../NavigationService';
import { homeScreens, loginScreens, rootScreens } from '../screens';
import { routesByStack } from './fixtures/screenTables';

test('the home-only routes are the home stack less the root stack', () => {
  const root = new Set(Object.keys(rootScreens));
  const expected = Object.keys(homeScreens).filter((name) => !root.has(name));
  expect([...homeStackOnly].sort()).toEqual(expected.sort());
});

test('the stand-in tables of the navigator tests list the stacks as they are', () => {
  expect({
    rootScreens: Object.keys(rootScreens),
    homeScreens: Object.keys(homeScreens),
    loginScreens: Object.keys(loginScreens),
  }).toEqual(routesByStack);
});
