/*
 * Renders the indicator inside a provider of the default catalogues and checks its text. The
 * provider supplies the messages from which the component takes its wording.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MessagesProvider } from "../l10n/index.ts";
import { defaultCatalogues } from "./components.fixture.tsx";
import { StepIndicator } from "./StepIndicator.tsx";

afterEach(cleanup);

describe("StepIndicator", () => {
  it("counts the step out of four", async () => {
    render(
      <MessagesProvider catalogues={await defaultCatalogues()}>
        <StepIndicator number={3} />
      </MessagesProvider>,
    );
    expect(screen.getByText("Step 3/4")).toBeDefined();
  });
});
