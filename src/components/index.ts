export { AppTextField, type AppTextFieldProps, type KeyboardType } from "./AppTextField.tsx";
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
export { PlainTag, SmallTag } from "./SmallTag.tsx";
export {
  TextController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./text-controller.ts";
export { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";
