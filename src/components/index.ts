export { AppTextField, type AppTextFieldProps, type KeyboardType } from "./AppTextField.tsx";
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
export { type Focusable, FocusNode } from "./focus-node.ts";
export { AutovalidateMode, firstValidationMessage, type Validator } from "./form-field-validation.ts";
export { Icon, IconCode } from "./icons.tsx";
export { PlainTag, SmallTag } from "./SmallTag.tsx";
export {
  TextController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./text-controller.ts";
export { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";
