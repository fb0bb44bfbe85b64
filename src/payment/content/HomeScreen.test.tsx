/*
 * Checks when a mounted home page replaces itself by the status page. Home is rendered beneath
 * "/payment", a stored record is seeded, and the navigator's entries are compared before and after
 * the payment page is popped.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages } from "../../components/components.fixture.tsx";
import type { AppStores } from "../../core/state/index.ts";
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { screenStores, seedRecords } from "../status/screens.fixture.tsx";
import { HomeScreen } from "./HomeScreen.tsx";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  stores = screenStores();
  catalogues = await defaultCatalogues();
});

afterEach(() => {
  cleanup();
  stores.dispose();
});

/**
 * A zero-delay timer inside act lets pending effects and the updates they cause finish before the
 * entries are read.
 */
const afterFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("HomeScreen", () => {
  it("moves on to the statuses only while it is the page shown, and again once it is shown", async () => {
    const view = renderPages((entry) => (entry.name === "/" ? <HomeScreen /> : <p>{entry.name}</p>), {
      catalogues,
      stores,
      paths: ["/payment"],
    });
    await act(() => seedRecords(stores, [testPackageRecord("P-1", testApplicationRecord("E1"))]));
    await afterFrame();
    // The payment screen above home leaves for the receipt itself.
    expect(view.navigator.entries.map((entry) => entry.name)).toEqual(["/", "/payment"]);

    // The pop changes only whether home is shown, not the stored records, so home's effect has to
    // react to that flag as well.
    act(() => view.navigator.pop());
    await afterFrame();
    expect(view.navigator.entries.map((entry) => entry.name)).toEqual(["/status"]);
  });
});
