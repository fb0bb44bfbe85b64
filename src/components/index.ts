export { AppTextField, type AppTextFieldProps, type KeyboardType } from "./AppTextField.tsx";
export { afterNextPaint } from "./after-next-paint.ts";
export { BannerSlot, HeaderBannerProvider, useHeaderBanner } from "./BannerSlot.tsx";
export { BorderedCard } from "./BorderedCard.tsx";
export type { ButtonBarButtons, ButtonDescription, ButtonRow } from "./button-description.ts";
export { ConsentItemList, type PromptDescription } from "./ConsentItemList.tsx";
export {
  CameraPermissionGuard,
  type CameraPermissionGuardOptions,
  cameraPermissionGuard,
  ensureCameraPermission,
  PermissionsKey,
  requestCameraPermission,
  startCameraWhenPermitted,
} from "./camera-permission-guard.ts";
export { ErrorPage, type ErrorPageProps } from "./ErrorPage.tsx";
export {
  Form,
  type FormFieldHandle,
  FormFieldKey,
  type FormFieldOptions,
  type FormFieldState,
  type FormHandle,
  FormKey,
  useFormField,
} from "./Form.tsx";
export { FormFieldRow } from "./FormFieldRow.tsx";
export { FrameCornerPainter } from "./FrameCornerPainter.tsx";
export { firstWhereOrNull } from "./first-where-or-null.ts";
export { fitFontSize } from "./fit-font-size.ts";
export { type Focusable, FocusNode } from "./focus-node.ts";
export { AutovalidateMode, firstValidationMessage, type Validator } from "./form-field-validation.ts";
export {
  type FrameRect,
  frameCornerLines,
  type LineCanvas,
  type PaintedLine,
  paintFrameCorners,
} from "./frame-corner-painter.ts";
export { HeaderPage } from "./HeaderPage.tsx";
export { InfoCard } from "./InfoCard.tsx";
export { Icon, IconCode } from "./icons.tsx";
export { KeyboardDismissArea } from "./KeyboardDismissArea.tsx";
export { LightTextTheme } from "./LightTextTheme.tsx";
export { LinkText, type ResolvedLink } from "./LinkText.tsx";
export { LoadingPage } from "./LoadingPage.tsx";
export { MarkdownBlock } from "./MarkdownBlock.tsx";
export { ModalCardPage, type ModalCardPageProps } from "./ModalCardPage.tsx";
export { openBrowserTab } from "./open-browser-tab.ts";
export { openSelfieForEdit } from "./open-selfie-for-edit.ts";
export { type OutageDialogOptions, showOutageDialog } from "./outage-dialog.tsx";
export { PagedCarousel } from "./PagedCarousel.tsx";
export { PageHeader, type PageHeaderProps } from "./PageHeader.tsx";
export { PageScaffold, type PageScaffoldProps } from "./PageScaffold.tsx";
export { PromptButton, type PromptButtonProps } from "./PromptButton.tsx";
export { PromptButtonBar, type PromptButtonBarProps } from "./PromptButtonBar.tsx";
export { PromptDialogBody } from "./PromptDialogBody.tsx";
export { type PageHeaderDecision, pageHeaderDecision } from "./page-header-decision.ts";
export { SentenceCaption } from "./SentenceCaption.tsx";
export { PlainTag, SmallTag } from "./SmallTag.tsx";
export { StepIndicator } from "./StepIndicator.tsx";
export { StoreBoundPageFrame, type StoreBoundPageFrameProps } from "./StoreBoundPageFrame.tsx";
export { StreamPage, type StreamPageProps } from "./StreamPage.tsx";
export { safeLinkHref } from "./safe-link.ts";
export { ScrollController, type ScrollTarget } from "./scroll-controller.ts";
export { type PromptOptions, showPrompt } from "./show-prompt.tsx";
export { type StoreBoundPage, type StoreBoundPageInputs, storeBoundPage } from "./store-bound-page.ts";
export {
  TextController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./text-controller.ts";
export { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";
export { useBackGuard } from "./use-back-guard.ts";
export { useDialogFocus } from "./use-dialog-focus.ts";
export { usePhotoUrl } from "./use-photo-url.ts";
export { useViewContext } from "./use-view-context.ts";
export { WarningLine } from "./WarningLine.tsx";
export {
  BannerView,
  type BannerViewProps,
  BannerWebPage,
  HealthContentBlock,
  healthPage,
  parseBannerColour,
  RichContentBlock,
  type ScreenMetrics,
  useScreenMetrics,
  type WebViewController,
  WebViewHost,
} from "./web-content/index.ts";
