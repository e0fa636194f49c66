export {
  AppNavigator,
  type AppRouteArgs,
  appNavigator,
  type DialogOptions,
  type RouteArguments,
  type RouteDefinition,
  type RouteEntry,
  type RouteName,
  routeKey,
  TRANSITION_MS,
  type Transition,
} from "./navigator";
export { NavigatorView } from "./navigator-view";
export { RouteContext, useHoldsWork, useRouteArgs, useWillPop } from "./route-context";
