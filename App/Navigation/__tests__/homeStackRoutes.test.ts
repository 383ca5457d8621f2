/**
 * The navigation service's list of routes that only the home stack holds
 * must match the stacks themselves, or a route added to one table opens
 * nothing from the player.
 */
import { homeStackOnly } from '../NavigationService';
import { homeScreens, rootScreens } from '../screens';

test('the home-only routes are the home stack less the root stack', () => {
  const root = new Set(Object.keys(rootScreens));
  const expected = Object.keys(homeScreens).filter((name) => !root.has(name));
  expect([...homeStackOnly].sort()).toEqual(expected.sort());
});
