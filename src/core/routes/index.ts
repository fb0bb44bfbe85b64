export { type BackGuard, Navigator, type PromptEntry, PromptLayer, type RouteEntry } from "./navigator.ts";
export {
  NavigatorView,
  type NavigatorViewProps,
  type PromptView,
  RestartProvider,
  renderPromptView,
  showPrompt,
  useNavigator,
  useRestartToken,
  useRouteEntry,
} from "./navigator-view.tsx";
export {
  AppRouter,
  appRouter,
  defineAppRoutes,
  defineReducedRoutes,
  ErrorRouteKind,
  errorRouteKindOf,
  errorRoutePath,
  leaveNotFoundPage,
  type ParameterRules,
  type RouteNotFound,
  type RouteParameters,
  routeNotFoundPage,
  type ScreenRequest,
  SELFIE_CAPTURE_PAGE,
  setAppRouter,
} from "./route-table.ts";
