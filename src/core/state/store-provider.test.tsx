/*
 * Renders small components under StoreProvider and reads the page text to see which store and
 * which state reached them. Rendered trees are removed after each test, so a text found by one
 * test cannot come from another.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  BiographicScannedEvent,
  BiographicState,
  BiographicStore,
  type BiographicStoreState,
} from "./biographic-store.ts";
import { CountryStore } from "./country-store.ts";
import { testBiographic } from "./state.fixtures.ts";
import { StoreProvider, useStore, useStoreState } from "./store-provider.tsx";

afterEach(cleanup);

function describeState(state: BiographicStoreState): string {
  return state instanceof BiographicState ? `held, confirmed ${state.reviewConfirmed}` : "none";
}

function BiographicView() {
  const state = useStoreState(useStore(BiographicStore));
  return <p>{describeState(state)}</p>;
}

/**
 * The label exists only on the test's subclass, hence the cast; a plain store shows "real".
 */
function StoreName(props: { readonly storeClass: typeof BiographicStore }) {
  const store = useStore(props.storeClass);
  return <p>{(store as unknown as { label?: string }).label ?? "real"}</p>;
}

describe("useStore", () => {
  it("fails when no provider above holds the class", () => {
    // React reports an error thrown while rendering through console.error. It is silenced for this
    // expected failure and restored in the finally block, so that a failed expectation cannot
    // leave it silent for later tests.
    const errors = console.error;
    console.error = () => {};
    try {
      expect(() =>
        render(
          <StoreProvider stores={[new CountryStore({ config: undefined })]}>
            <BiographicView />
          </StoreProvider>,
        ),
      ).toThrow("No BiographicStore is provided above this component.");
    } finally {
      console.error = errors;
    }
  });

  it("finds the nearest provider's store, also a subclass under its base class", () => {
    class LabelledStore extends BiographicStore {
      readonly label = "inner";
    }
    // The inner provider files its store under LabelledStore and also under BiographicStore,
    // replacing the outer store in its copy of the map.
    render(
      <StoreProvider stores={[new BiographicStore()]}>
        <StoreProvider stores={[new LabelledStore()]}>
          <StoreName storeClass={BiographicStore} />
        </StoreProvider>
      </StoreProvider>,
    );
    expect(screen.getByText("inner")).toBeTruthy();
  });
});

describe("useStoreState", () => {
  it("renders each published state", async () => {
    const store = new BiographicStore();
    render(
      <StoreProvider stores={[store]}>
        <BiographicView />
      </StoreProvider>,
    );
    expect(screen.getByText("none")).toBeTruthy();
    // Waiting inside act lets the event be handled and the component render again before the text
    // is read.
    await act(async () => {
      store.add(new BiographicScannedEvent(testBiographic()));
      await store.whenIdle();
    });
    expect(screen.getByText("held, confirmed false")).toBeTruthy();
  });
});
