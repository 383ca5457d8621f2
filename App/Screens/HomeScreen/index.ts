export { default, handleDeepLink } from './HomeScreen';
export { getGreetings, getVideoUrl, requestUserPermission } from './homeLogic';
