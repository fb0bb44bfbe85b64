export { AppTextField, type AppTextFieldProps, type KeyboardType } from "./AppTextField.tsx";
export type { ButtonBarButtons, ButtonDescription, ButtonRow } from "./button-description.ts";
export {
  CameraPermissionGuard,
  type CameraPermissionGuardOptions,
  cameraPermissionGuard,
  ensureCameraPermission,
  PermissionsKey,
  requestCameraPermission,
  startCameraWhenPermitted,
} from "./camera-permission-guard.ts";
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
export { FrameCornerPainter } from "./FrameCornerPainter.tsx";
export { firstWhereOrNull } from "./first-where-or-null.ts";
export { type Focusable, FocusNode } from "./focus-node.ts";
export { AutovalidateMode, firstValidationMessage, type Validator } from "./form-field-validation.ts";
export {
  type FrameRect,
  frameCornerLines,
  type LineCanvas,
  type PaintedLine,
  paintFrameCorners,
} from "./frame-corner-painter.ts";
export { Icon, IconCode } from "./icons.tsx";
export { type OutageDialogOptions, showOutageDialog } from "./outage-dialog.tsx";
export { PromptButton, type PromptButtonProps } from "./PromptButton.tsx";
export { PromptButtonBar, type PromptButtonBarProps } from "./PromptButtonBar.tsx";
export { PromptDialogBody } from "./PromptDialogBody.tsx";
export { PlainTag, SmallTag } from "./SmallTag.tsx";
export { type PromptOptions, showPrompt } from "./show-prompt.tsx";
export {
  TextController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./text-controller.ts";
export { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";
export { useDialogFocus } from "./use-dialog-focus.ts";
