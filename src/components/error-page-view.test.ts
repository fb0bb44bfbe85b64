/*
 * Tests the rule for showing the traveller's photo on the error page, one table row per edit
 * state. The rows start from a state that passes and vary the photo, the passport details or the
 * declaration answers.
 */
import { describe, expect, it } from "vitest";
import { ApplicationEditingState, NoApplicationState } from "../core/state/index.ts";
import { testApplication } from "../core/state/state.fixtures.ts";
import type { EtaApplicationBuilder } from "../model/index.ts";
import { errorPageShowsPhoto } from "./error-page-view.ts";

const photo = (b: EtaApplicationBuilder) => {
  b.selfieThumbnail = new Uint8Array([1, 2, 3]);
};

describe("errorPageShowsPhoto", () => {
  it.each([
    ["no application", new NoApplicationState(), false],
    [
      "passport details and a photo",
      new ApplicationEditingState({ application: testApplication(undefined, photo) }),
      true,
    ],
    [
      "only eligibility answers as well",
      new ApplicationEditingState({
        application: testApplication(undefined, (b) => {
          photo(b);
          // An answer that counts as eligibility leaves the photo showing, so the rule can't
          // simply look for an empty declaration.
          b.declaration.set("hasPrv", false);
        }),
      }),
      true,
    ],
    [
      "an answer beyond eligibility",
      new ApplicationEditingState({
        application: testApplication(undefined, (b) => {
          // The photo is set here too, so the later answer alone turns the result to false.
          photo(b);
          b.declaration.set("hasCriminalConviction", false);
        }),
      }),
      false,
    ],
    ["no photo", new ApplicationEditingState({ application: testApplication() }), false],
    [
      "no passport details",
      new ApplicationEditingState({ application: testApplication(null, photo) }),
      false,
    ],
  ])("%s: %s", (_, state, shown) => {
    expect(errorPageShowsPhoto(state)).toBe(shown);
  });
});
