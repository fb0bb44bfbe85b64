/*
 * Drives the take-photo screen through a real navigator and test stores, checking which routes
 * open and what is uploaded. Before each test fresh stores and fake services are put in place, and
 * two lists record the assets requested and the types uploaded. The show helper sets the
 * environment, renders and lets pending work finish. Tests then press buttons and compare the
 * names on the route stack.
 */
import { readFileSync } from "node:fs";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { PermissionsKey } from "../../components/index.ts";
import { fakeEnvironment, setCurrentEnvironment } from "../../core/config/index.ts";
import { Logger, type LogRecord } from "../../core/logging/index.ts";
import {
  ApplicationEditingState,
  type AppStores,
  BeginApplicationEvent,
  ImageCodecKey,
  serviceLocator,
  whenStoresIdle,
} from "../../core/state/index.ts";
import { FakePermissions } from "../../platform/device/index.ts";
import { NodeImageCodec } from "../../platform/image-codec/index.node.ts";
import { AssetBytesKey } from "./selfie-services.ts";
import { TakePhotoScreen } from "./TakePhotoScreen.tsx";

/**
 * Reassigned before each test, so no test sees another's requests or uploads.
 */
let stores: AppStores;
let assets: string[];
let uploads: string[];

beforeEach(() => {
  uploads = [];
  stores = testAppStores(undefined, {
    imageCodec: new NodeImageCodec(),
    // Records the type and answers with a predictable identifier: "faceBiometric" gives
    // "faceBiometric-id", which the last test looks for on the application.
    uploadBinary: async (_bytes, type) => {
      uploads.push(type);
      return `${type}-id`;
    },
  });
  assets = [];
  // The service locator is shared by the whole module, so each test provides its own fakes again
  // and replaces the earlier ones.
  serviceLocator.provide(PermissionsKey, new FakePermissions());
  serviceLocator.provide(ImageCodecKey, new NodeImageCodec());
  // The name is recorded before the failure, so a missing asset still counts as requested. Names
  // ending in H.jpg play the missing asset; others are read from disk relative to the working
  // directory.
  serviceLocator.provide(AssetBytesKey, async (name: string) => {
    assets.push(name);
    if (name.endsWith("H.jpg")) throw new Error("no such asset");
    return new Uint8Array(readFileSync(name));
  });
});

// Unmounting comes first, so that no component is still subscribed when the stores are disposed.
afterEach(() => {
  cleanup();
  stores.dispose();
});

async function show(environment: string, retake = false) {
  // Must precede rendering, because the screen's first draw already depends on the environment.
  setCurrentEnvironment(fakeEnvironment(environment));
  const view = renderPages(
    (entry) => (entry.name === "/biometric" ? <TakePhotoScreen retake={retake} /> : <p>{entry.name}</p>),
    { catalogues: await defaultCatalogues(), stores, paths: ["/biometric"] },
  );
  // One timer turn inside act lets effects and settled promises run, including the navigation that
  // a retake starts by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * Route names from the bottom of the stack up. The root "/" lies beneath the paths given to
 * renderPages.
 */
const names = (view: Awaited<ReturnType<typeof show>>) => view.navigator.entries.map((entry) => entry.name);

describe("TakePhotoScreen", () => {
  it.each([
    ["dev", true],
    ["release", false],
    ["tst", false],
  ])("in the %s environment offers the sample photographs: %s", async (environment, offered) => {
    await show(environment);
    expect(screen.getByRole("button", { name: "Take photo" })).toBeTruthy();
    // The eight samples are the buttons A to H. The queryAll form returns an empty list where
    // getAll would throw, which the environments without samples need.
    expect(screen.queryAllByRole("button", { name: /^[A-H]$/ })).toHaveLength(offered ? 8 : 0);
  });

  it("opens the capture screen once for a retake, not again when drawn again", async () => {
    const view = await show("release", true);
    expect(names(view)).toEqual(["/", "/biometric", "selfie-capture"]);
    view.rerender(<p>again</p>);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(names(view).filter((name) => name === "selfie-capture")).toHaveLength(1);
  });

  it("opens the capture screen on Take photo", async () => {
    const view = await show("release");
    expect(names(view)).toEqual(["/", "/biometric"]);
    fireEvent.click(screen.getByRole("button", { name: "Take photo" }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(names(view)).toEqual(["/", "/biometric", "selfie-capture"]);
  });

  it("goes to the passport details with a sample photograph, uploaded at once, and stays with a log line when it is missing", async () => {
    // A photograph needs an application to belong to; the final check reads its identifier from
    // there.
    stores.applicationEditStore.add(new BeginApplicationEvent(false));
    const records: LogRecord[] = [];
    // Subscribed before the press so that the failure's log line is caught. The root logger
    // outlives the test, hence the unsubscribe at the end.
    const subscription = Logger.root.onRecord.subscribe((record) => records.push(record));
    const view = await show("dev");
    fireEvent.click(screen.getByRole("button", { name: "H" }));
    await act(async () => {
      await whenStoresIdle(stores.all);
    });
    expect(names(view)).toEqual(["/", "/biometric"]);
    expect(records.map((record) => record.message)).toContain("Failed to load image: no such asset.");
    fireEvent.click(screen.getByRole("button", { name: "C" }));
    // Waits one timer turn and not for idle stores, so the passport details must open without
    // depending on the uploads being finished.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The button's letter becomes part of the file name: H asks for res/tempImageH.jpg. Both
    // requests appear, the failed one first.
    expect(assets).toEqual(["res/tempImageH.jpg", "res/tempImageC.jpg"]);
    expect(names(view)).toEqual(["/", "/biometric", "/biographic"]);
    await act(async () => {
      await whenStoresIdle(stores.all);
    });
    // The travellers screen waits until the photograph has its identifier.
    expect(uploads.sort()).toEqual(["faceBiometric", "faceThumbnail"]);
    // Narrowed by instanceof because only the editing state carries an application; in any other
    // state the expression is false and the check fails. The expected identifier is the full
    // photograph's, not the thumbnail's.
    const state = stores.applicationEditStore.state;
    expect(state instanceof ApplicationEditingState && state.application.biometricId).toBe(
      "faceBiometric-id",
    );
    subscription.unsubscribe();
  });
});
