export { ApplicationRoot, type ApplicationRootProps } from "./ApplicationRoot.tsx";
export {
  type AppTheme as AppThemeValues,
  AppTheme,
  cssColour,
  mainSwatch,
  themeCssVariables,
} from "./app-theme.ts";
export { createBrowserApp, fetchAsset } from "./browser-app.tsx";
export { catalogueDelegatesFor } from "./catalogue-delegates-for.ts";
export { renderScreen } from "./render-screen.tsx";
export { installSystemBack } from "./system-back.ts";
