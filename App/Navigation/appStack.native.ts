/**
 * The stack navigator the app's three stacks are made with (AppNavigation):
 * on phones, @react-navigation/stack with its card transitions and gestures.
 */
export { createStackNavigator as createAppStack } from '@react-navigation/stack';
