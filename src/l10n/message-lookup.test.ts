/*
 * Tests how a message request becomes a text: the loaded text of the locale first, then that of
 * "und", then the default. Texts are put straight into a MessageRegistries, without files or a
 * server, and read through ResourceLocalizations.message. Placeholder names come from the examples
 * of a request and are kept in the registries, so calls that share registries can affect one
 * another. For that reason each case builds its own.
 */
import { describe, expect, it } from "vitest";
import { readMessageFile } from "./message-file.ts";
import { MessageRegistries } from "./message-lookup.ts";
import { ARGUMENT_COUNT_MISMATCH, ResourceLocalizations } from "./resource-localizations.ts";

function registriesWith(texts: Record<string, Record<string, string>>): MessageRegistries {
  const registries = new MessageRegistries();
  for (const [locale, messages] of Object.entries(texts)) {
    // The texts go in before the locale is registered: findRegisteredLookup sees only locales that
    // lookupFor has already created, and registerLocale does nothing when it finds none.
    registries.lookupFor(locale).addMessages("validation", new Map(Object.entries(messages)));
    registries.registry.registerLocale(locale, registries.findRegisteredLookup);
  }
  return registries;
}

/**
 * A request without examples or arguments, so no placeholder names are known and a loaded text is
 * shown exactly as stored.
 */
const label = { defaultText: "Please enter Your name.", name: "defaultRequiredMessage" };
/**
 * The key of the examples map names the placeholder and args supplies its value by position; "Your
 * name" is merely the sample.
 */
const withLabel = (value: string) => ({
  ...label,
  examples: new Map([["label", "Your name"]]),
  args: [value],
});

describe("ResourceLocalizations.message", () => {
  // In the second case the known names are ["label"] and the values ["X"]: {label} is at index 0
  // and becomes "X", while {amount} is not found and keeps its braces.
  it.each([
    ["fills a known placeholder", "Enter {label} now", withLabel("Your name"), "Enter Your name now"],
    [
      "keeps a placeholder the message does not name",
      "{label} costs {amount}",
      withLabel("X"),
      "X costs {amount}",
    ],
    ["shows a text that omits the placeholder as loaded", "Required.", withLabel("Your name"), "Required."],
    ["shows braces of a message without examples as stored", "Enter {label}", label, "Enter {label}"],
    ["keeps braces inside an argument literal", "Enter {label}", withLabel("{label}"), "Enter {label}"],
    ["shows an integer argument as its digits", "Max {label}", { ...withLabel(""), args: [7] }, "Max 7"],
  ])("%s", (_, loaded, request, expected) => {
    const registries = registriesWith({ en: { defaultRequiredMessage: loaded } });
    expect(new ResourceLocalizations("validation", "en", registries).message(request)).toBe(expected);
  });

  // A key missing under "en" is looked up again under "und" before the default is used. With
  // nothing registered both steps find no lookup at all, and the default is still returned.
  it.each([
    [
      "the locale's text",
      { en: { defaultRequiredMessage: "en text" }, und: { defaultRequiredMessage: "und" } },
      "en text",
    ],
    [
      "the undetermined locale's text when the locale misses the key",
      { en: { other: "x" }, und: { defaultRequiredMessage: "und" } },
      "und",
    ],
    ["the default when neither has the key", { en: { other: "x" } }, "Please enter Your name."],
    ["the default when nothing is registered", {}, "Please enter Your name."],
  ])("answers %s", (_, texts, expected) => {
    const registries = registriesWith(texts);
    expect(new ResourceLocalizations("validation", "en", registries).message(label)).toBe(expected);
  });

  // One example against two arguments. The loaded text "x" has no placeholder, so the surplus
  // argument would go unnoticed if the count were not checked for loaded keys as well.
  it("refuses arguments that do not match the examples, even for a loaded key", () => {
    const registries = registriesWith({ en: { defaultRequiredMessage: "x" } });
    const localizations = new ResourceLocalizations("validation", "en", registries);
    expect(() =>
      localizations.message({ ...label, examples: new Map([["label", "a"]]), args: ["a", "b"] }),
    ).toThrow(ARGUMENT_COUNT_MISMATCH);
  });

  it("keeps the placeholder names recorded at the first call", () => {
    const registries = registriesWith({ en: { defaultRequiredMessage: "{label}/{other}" } });
    const localizations = new ResourceLocalizations("validation", "en", registries);
    expect(localizations.message(withLabel("one"))).toBe("one/{other}");
    // The names stay ["label"] from the first call, so "two" fills {label}. Had the new examples
    // replaced them, the result would be "{label}/two".
    const renamed = { ...label, examples: new Map([["other", "x"]]), args: ["two"] };
    expect(localizations.message(renamed)).toBe("two/{other}");
  });

  it("finds texts registered after a lookup that found none", () => {
    const registries = new MessageRegistries();
    const localizations = new ResourceLocalizations("validation", "en", registries);
    // This miss goes from "en" to "und" to the default and leaves an empty result in the
    // registry's one-entry cache. Registering the locale clears that cache, and the same
    // localizations object then finds the text.
    expect(localizations.message(label)).toBe(label.defaultText);
    registries.lookupFor("en").addMessages("validation", new Map([["defaultRequiredMessage", "loaded"]]));
    registries.registry.registerLocale("en", registries.findRegisteredLookup);
    expect(localizations.message(label)).toBe("loaded");
  });

  it("treats a loaded name such as __proto__ as an ordinary key", () => {
    // Parsed from JSON text on purpose: JSON.parse makes "__proto__" an ordinary own member,
    // whereas in an object literal it would set the prototype and never reach readMessageFile as a
    // message.
    expect(() => readMessageFile(JSON.parse('{"__proto__": {"x": 1}}'), "test")).toThrow("is not a text");
    const registries = new MessageRegistries();
    registries
      .lookupFor("en")
      .addMessages(
        "validation",
        readMessageFile(JSON.parse('{"__proto__": "p", "defaultRequiredMessage": "ok"}'), "t"),
      );
    registries.registry.registerLocale("en", registries.findRegisteredLookup);
    const localizations = new ResourceLocalizations("validation", "en", registries);
    expect(localizations.message(label)).toBe("ok");
    expect(localizations.message({ defaultText: "loaded", name: "__proto__" })).toBe("p");
    // Every plain object inherits a toString, but the Map holds only what was loaded, so this name
    // misses and gives the default.
    expect(localizations.message({ defaultText: "default", name: "toString" })).toBe("default");
  });

  // Nothing is registered under "und" here, so the text can only come from matching "en-AU" to
  // "en".
  it("resolves a region locale through its language", () => {
    const registries = registriesWith({ en: { defaultRequiredMessage: "en text" } });
    expect(new ResourceLocalizations("validation", "en-AU", registries).message(label)).toBe("en text");
  });
});
