/*
 * Drives the text field through the DOM as a user would, then compares what the input shows with
 * what its TextController holds. The cases cover the formatting of typed text, the movement of
 * focus between fields, when validation messages appear, and the choice of a suggestion. Most
 * fields are rendered in a Form by one helper; cases that need two fields, a special form or
 * suggestions render their own. Changes made from outside React's events, such as setting the
 * controller or validating by key, are wrapped in act so that the result is rendered before it is
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppTextField, type AppTextFieldProps } from "./AppTextField.tsx";
import { Form, FormFieldKey, FormKey } from "./Form.tsx";
import { FocusNode } from "./focus-node.ts";
import { AutovalidateMode, type Validator } from "./form-field-validation.ts";
import { TextController, type TextInputFormatter } from "./text-controller.ts";

afterEach(cleanup);

/**
 * Both validators fail on empty text, while "ab" fails only tooShort; the validation cases rely on
 * this overlap.
 */
const required: Validator = (text) => (text.trim() === "" ? "Required" : null);
const tooShort: Validator = (text) => (text.trim().length < 3 ? "Too short" : null);
const lowerCase: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.toLowerCase() }),
};

/**
 * The controller is spread last, so the one returned is the one the field uses, whether the case
 * gave it or not. The lookup is by the textbox role, so this helper does not suit a field with
 * suggestions, whose role is combobox.
 */
function renderField(props: Partial<AppTextFieldProps> = {}, formKey?: FormKey) {
  const controller = props.controller ?? new TextController();
  render(
    <Form {...(formKey === undefined ? {} : { formKey })}>
      <AppTextField label="Surname" validators={[]} {...props} controller={controller} />
    </Form>,
  );
  return { controller, input: screen.getByRole<HTMLInputElement>("textbox") };
}

describe("AppTextField entry", () => {
  // Each row gives the props, the typed text and the text held. With maxLength 2, "abc" is first
  // upper-cased to "ABC" and then cut to "AB". In the last row upperCase is false, so the given
  // formatter is the only one in the chain.
  it.each([
    ["upper-cases by default and straightens curly apostrophes", {}, "o’brien", "O'BRIEN"],
    ["stops at maxLength", { maxLength: 2 }, "abc", "AB"],
    [
      "keeps the case when told to and applies its own formatter",
      { upperCase: false, formatters: [lowerCase] },
      "Ann@Mail.COM",
      "ann@mail.com",
    ],
  ] satisfies [string, Partial<AppTextFieldProps>, string, string][])("%s", (_name, props, typed, held) => {
    const { controller, input } = renderField(props);
    // A value set by script is not limited by the input's maxlength attribute, so the cut has to
    // come from the field's own formatting.
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(held);
    expect(input.value).toBe(held);
  });

  it("shows a text the screen sets on its controller", () => {
    const { controller, input } = renderField();
    act(() => {
      controller.text = "SMITH";
    });
    expect(input.value).toBe("SMITH");
  });

  it("switches the browser's saved values off when autofill is false", () => {
    const { input } = renderField({ autofill: false });
    expect(input.getAttribute("autocomplete")).toBe("off");
  });

  it("is disabled and unfocusable when read-only", () => {
    const { input } = renderField({ readOnly: true, controller: new TextController("SMITH") });
    expect(input.disabled).toBe(true);
    // A read-only field renders a disabled input, which the browser refuses to focus.
    input.focus();
    expect(document.activeElement).not.toBe(input);
  });
});

describe("AppTextField focus", () => {
  it("selects the whole text when it gains the focus", () => {
    const { controller, input } = renderField({ controller: new TextController("SMITH") });
    act(() => input.focus());
    // "SMITH" has five letters, hence 0 to 5. The controller must agree with the element, because
    // the field copies the controller's selection back to a focused input after a change and would
    // otherwise undo the select-all.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    expect(controller.value.selection).toEqual({ start: 0, end: 5 });
  });

  it("moves the focus to the next field on submit, and the last field lets it go", () => {
    // One node links the two fields: the first names it as its next focus and the second attaches
    // it to its input.
    const second = new FocusNode();
    render(
      <>
        <AppTextField
          label="Given names"
          controller={new TextController()}
          validators={[]}
          nextFocus={() => second}
        />
        <AppTextField label="Surname" controller={new TextController()} validators={[]} focusNode={second} />
      </>,
    );
    const first = screen.getByLabelText("Given names");
    const last = screen.getByLabelText("Surname");
    // The hint follows nextFocus at render: a node gives "next", and none gives "done".
    expect(first.getAttribute("enterkeyhint")).toBe("next");
    expect(last.getAttribute("enterkeyhint")).toBe("done");
    act(() => first.focus());
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(last);
    expect(second.hasFocus).toBe(true);
    // With no next field, Enter makes the field give up its own focus, which is what closes the
    // keyboard on a device.
    fireEvent.keyDown(last, { key: "Enter" });
    expect(document.activeElement).not.toBe(last);
    expect(second.hasFocus).toBe(false);
  });

  it("disposes the focus node it made, never one it was given", () => {
    const given = new FocusNode();
    const { unmount } = render(
      <AppTextField label="Surname" controller={new TextController()} validators={[]} focusNode={given} />,
    );
    // The field creates a node only when none is given, so here its clean-up has nothing to
    // dispose and the caller still owns the node.
    unmount();
    expect(given.isDisposed).toBe(false);
  });
});

describe("AppTextField validation", () => {
  it("shows only the first failing validator's message, under the field", () => {
    const formKey = new FormKey();
    // The empty text fails both validators, so their order alone decides which message shows.
    const { input } = renderField({ validators: [required, tooShort] }, formKey);
    // Starts as the opposite of the expected result, so the assertion also proves that validate
    // ran and assigned it.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Required")).toBeTruthy();
    expect(screen.queryByText("Too short")).toBeNull();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // Follows the input's described-by id to the element itself, which proves that assistive
    // technology is pointed at the message.
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Required",
    );
  });

  // Without a label the field registers no validators, so the form counts it as valid even though
  // its empty text would fail required.
  it("never shows an error without a label, whatever its validators", () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey} autovalidateMode={AutovalidateMode.always}>
        <AppTextField accessibleName="Day" controller={new TextController()} validators={[required]} />
      </Form>,
    );
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("Required")).toBeNull();
  });

  // The columns are the mode and whether the message shows before and after a change. The empty
  // text and "ab" are both under three characters, so the validator fails each time and only the
  // mode makes the difference.
  it.each([
    [AutovalidateMode.disabled, false, false],
    [AutovalidateMode.always, true, true],
    [AutovalidateMode.onUserInteraction, false, true],
  ])("in mode %s shows the message before a change: %s, after one: %s", (mode, before, after) => {
    const { input } = renderField({ validators: [tooShort], autovalidateMode: mode });
    expect(screen.queryByText("Too short") !== null).toBe(before);
    fireEvent.change(input, { target: { value: "ab" } });
    expect(screen.queryByText("Too short") !== null).toBe(after);
  });

  it("validates one field by its key, and shows the note while there is no error", () => {
    // This key validates the one field without going through the form's key. The error and the
    // note share one line under the field, and the error takes the note's place.
    const fieldKey = new FormFieldKey();
    renderField({ validators: [required], fieldKey, noteText: "As in your passport" });
    expect(screen.getByText("As in your passport")).toBeTruthy();
    act(() => {
      fieldKey.validate();
    });
    expect(screen.getByText("Required")).toBeTruthy();
    expect(screen.queryByText("As in your passport")).toBeNull();
  });
});

describe("AppTextField with suggestions", () => {
  const months = ["JAN", "JUN", "JUL"];

  // Without suggestionText the field writes the suggestion converted to a string; with it,
  // choosing "JUN" writes "JUNE".
  it.each([
    ["the suggestion's own text", undefined, "JUN"],
    ["the text suggestionText gives", (month: string) => `${month}E`, "JUNE"],
  ])("writes %s when a suggestion is chosen, focused and selected", (_name, suggestionText, written) => {
    const controller = new TextController();
    render(
      <AppTextField
        label="Month"
        controller={controller}
        validators={[]}
        suggestions={(text) => months.filter((month) => month.startsWith(text))}
        suggestionView={(month) => <span>{month}</span>}
        {...(suggestionText === undefined ? {} : { suggestionText })}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>("combobox", { name: "Month" });
    act(() => input.focus());
    // The typed "j" is upper-cased before the suggestions are asked for, so the filter sees "J"
    // and all three months match; a lower-case "j" would match none.
    fireEvent.change(input, { target: { value: "j" } });
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(months);
    fireEvent.click(screen.getByRole("option", { name: "JUN" }));
    expect(controller.text).toBe(written);
    expect(document.activeElement).toBe(input);
    // The selection spans the written text, not the typed one: 0 to 3 for "JUN" and 0 to 4 for
    // "JUNE".
    expect(controller.value.selection).toEqual({ start: 0, end: written.length });
  });

  // A field with suggestions that validates always can work its message out from the validators
  // while rendering. "X" is one character long, so the message shows with no form around the field
  // and no change made.
  it("shows the validators' message at every render when it validates always", () => {
    render(
      <AppTextField
        label="Country"
        controller={new TextController("X")}
        validators={[tooShort]}
        autovalidateMode={AutovalidateMode.always}
        suggestions={() => []}
        suggestionView={(item) => item}
      />,
    );
    expect(screen.getByText("Too short")).toBeTruthy();
  });
});
