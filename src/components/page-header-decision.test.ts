/*
 * Checks which header parts are chosen for a package and the application being edited. `decide`
 * builds the two fixture stores, passes their states to `pageHeaderDecision` and returns the
 * answer, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { answeredApplication, headerStores } from "./page-header.fixture.ts";
import { pageHeaderDecision } from "./page-header-decision.ts";

const finished = answeredApplication(true);
const unfinished = answeredApplication(false);
/**
 * Only whether a thumbnail is present affects the decision; its bytes are not read.
 */
const thumbnail = new Uint8Array([0xff, 0xd8, 0xff]);

function decide(
  inPackage: Parameters<typeof headerStores>[0],
  editing: Parameters<typeof headerStores>[1],
  options?: Parameters<typeof pageHeaderDecision>[2],
) {
  const { lifecycle, edit } = headerStores(inPackage, editing);
  return pageHeaderDecision(lifecycle.state, edit.state, options);
}

describe("pageHeaderDecision", () => {
  // Abandoning needs an unfinished application being edited and a package holding both a finished
  // and an unfinished one. Each false row breaks a condition: `[finished]` with `unfinished` being
  // edited fails because the package itself holds no unfinished one.
  it.each([
    ["a second traveller beside a finished one", [finished, unfinished], unfinished, true],
    ["no package yet", null, unfinished, false],
    ["a package with no traveller past eligibility", [unfinished], unfinished, false],
    ["the edited traveller already past eligibility", [finished, finished], finished, false],
    ["every traveller of the package finished", [finished], unfinished, false],
    ["no application being edited", [finished, unfinished], null, false],
  ] as const)("showAbandon for %s: %s", (_name, inPackage, editing, expected) => {
    expect(decide(inPackage, editing).showAbandon).toBe(expected);
  });

  it.each([
    ["a thumbnail", answeredApplication(false, thumbnail), {}, true],
    ["a thumbnail on a tall header", answeredApplication(false, thumbnail), { tall: true }, false],
    ["a thumbnail that the page hides", answeredApplication(false, thumbnail), { hidePhoto: true }, false],
    ["no thumbnail", unfinished, {}, false],
  ] as const)("the photo header with %s: %s", (_name, editing, options, photoHeader) => {
    const decision = decide([editing], editing, options);
    expect(decision.photoHeader).toBe(photoHeader);
    // `tall` and `hidePhoto` turn off only `photoHeader`; the photo itself is still returned in
    // those rows.
    expect(decision.photo !== undefined).toBe(editing.selfieThumbnail !== undefined);
  });
});
