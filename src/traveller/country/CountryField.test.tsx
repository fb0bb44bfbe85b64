/*
 * Renders the field and checks that two holders agree: the text shown in the input, and the bare
 * code kept for the form. Typing or choosing an entry changes the shown text, and the code holder
 * follows from it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TextController } from "../../components/index.ts";
import { CountryField } from "./CountryField.tsx";
import { namedCountry } from "./countries.fixture.ts";

const countries = [
  namedCountry("AUS", "Australia"),
  namedCountry("AUT", "Austria"),
  namedCountry("TQL", "Tesmara"),
];

function renderField(code = "") {
  const codeHolder = new TextController(code);
  render(
    <CountryField
      label="Nationality"
      codeHolder={codeHolder}
      validators={[]}
      countries={countries}
      mappings={[{ code: "D", iso3: "AUT" }]}
    />,
  );
  const input = screen.getByRole("combobox", { name: "Nationality" }) as HTMLInputElement;
  return { codeHolder, input };
}

describe("CountryField", () => {
  // Without this, a field left from an earlier test would make getByRole find two comboboxes and
  // throw.
  afterEach(cleanup);

  it("opens showing the held code with its name", () => {
    expect(renderField("TQL").input.value).toBe("TQL: Tesmara");
  });

  it("opens empty for a held code of no country", () => {
    expect(renderField("XYZ").input.value).toBe("");
  });

  // The holder starts at "TQL", so an empty result proves that the old code was cleared. "d" keeps
  // the mapped code "D" instead of turning into "AUT", and "austria" is longer than three letters,
  // so it names no code.
  it.each([
    ["a bare code", "aut", "AUT"],
    ["a mapped code", "d", "D"],
    ["a shown entry", "AUS: Australia", "AUS"],
    ["a name", "austria", ""],
    ["a code of no country", "XYZ: Nowhere", ""],
  ])("keeps the code holder in step with %s", (_case, typed, code) => {
    const { codeHolder, input } = renderField("TQL");
    fireEvent.change(input, { target: { value: typed } });
    expect(codeHolder.text).toBe(code);
  });

  it("puts the chosen entry into the field and its code into the holder", () => {
    const { codeHolder, input } = renderField();
    fireEvent.focus(input);
    // Two letters are the fewest that offer anything; "au" starts both AUS and AUT, so the option
    // has to be picked by its code.
    fireEvent.change(input, { target: { value: "au" } });
    fireEvent.click(screen.getByRole("option", { name: /^AUT/ }));
    expect([input.value, codeHolder.text]).toEqual(["AUT: Austria", "AUT"]);
  });
});
