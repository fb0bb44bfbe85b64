/*
 * Renders the review page over test stores that already hold a photographed application, and
 * checks its wording and both buttons. The review helper builds that state through store events
 * and returns the navigator's view with a list of upload types, which the tests read after
 * pressing a button. The stores live in a module variable so that the clean-up can dispose them.
 */
import { readFileSync } from "node:fs";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import {
  type AppStores,
  BeginApplicationEvent,
  PhotoCapturedEvent,
  whenStoresIdle,
} from "../../core/state/index.ts";
import { NodeImageCodec } from "../../platform/image-codec/index.node.ts";
import { PhotoReviewScreen } from "./PhotoReviewScreen.tsx";

/**
 * The path is relative to the working directory, so the tests must run from the folder that
 * contains res.
 */
const PHOTO = new Uint8Array(readFileSync("res/tempImageC.jpg"));
let stores: AppStores | undefined;

// Components are unmounted first, while the stores they subscribe to still exist.
afterEach(() => {
  cleanup();
  stores?.dispose();
});

/** The review of a photographed new application whose layout draw gave `draw`. */
async function review(draw: number) {
  const uploads: string[] = [];
  stores = testAppStores(undefined, {
    random: () => draw,
    imageCodec: new NodeImageCodec(),
    uploadBinary: async (_bytes, type) => {
      uploads.push(type);
      return `${type}-id`;
    },
  });
  stores.applicationEditStore.add(new BeginApplicationEvent(false));
  // The application must exist before the photograph is added to it, so each event settles before
  // the next.
  await whenStoresIdle(stores.all);
  stores.applicationEditStore.add(new PhotoCapturedEvent(PHOTO));
  await whenStoresIdle(stores.all);
  const view = renderPages(
    (entry) => (entry.name === "/biometric-review" ? <PhotoReviewScreen /> : <p>{entry.name}</p>),
    { catalogues: await defaultCatalogues(), stores, paths: ["/biometric-review"] },
  );
  return { view, uploads };
}

describe("PhotoReviewScreen", () => {
  // No name has been entered yet, hence the sentence ending in "likeness of .".
  it.each([
    [0.1, "I confirm that this photo is a clear and true likeness of ."],
    [0.9, "I acknowledge this photo"],
  ])("with the layout draw %f shows its own sentences and the photograph", async (draw, sentence) => {
    await review(draw);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByRole("img", { name: "Your photo" })).toBeTruthy();
  });

  it("on Continue goes to the passport details first, and uploads the photograph and its thumbnail after the next paint", async () => {
    const { view, uploads } = await review(0.1);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await act(async () => {
      await whenStoresIdle(stores?.all ?? []);
    });
    expect(view.navigator.top?.name).toBe("/biographic");
    // The stores are idle and still nothing is uploaded, which shows that the upload waits for the
    // paint and not for the store queue.
    expect(uploads).toEqual([]);
    await act(async () => {
      // A frame callback runs before the paint and the timeout inside it after, so the deferred
      // upload event has been sent by then.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
      await whenStoresIdle(stores?.all ?? []);
    });
    // Sorted because the order of the two uploads is not being checked.
    expect(uploads.sort()).toEqual(["faceBiometric", "faceThumbnail"]);
  });

  it("opens the take-photo screen for a retake", async () => {
    const { view } = await review(0.9);
    fireEvent.click(screen.getByRole("button", { name: "Retake" }));
    expect(view.navigator.top).toMatchObject({ name: "/biometric", args: { retake: true } });
  });
});
