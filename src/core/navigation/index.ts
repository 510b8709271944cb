export {
  default,
  getScreenInstanceId,
  globalNavigator,
  navigate,
  navigationRef,
  NAVIGATION_KEY_PARAM,
} from './navigate';
export { ROUTES, type NavigationTarget, type RouteName } from './routes';
export { isAppInFront, resetAppFront, setAppInFront, whenAppInFront } from './appFront';
