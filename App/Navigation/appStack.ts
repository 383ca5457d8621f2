/**
 * The stack navigator the app's three stacks are made with (AppNavigation).
 * Web: plain views without card animations (webStack.tsx); phones use
 * @react-navigation/stack (appStack.native.ts).
 */
export { createWebStackNavigator as createAppStack } from './webStack';
