/*
 * Drives a navigator through its page stack and prompt layer without rendering anything. Pushes
 * and prompts hand back promises, so the tests check both what remains open and what the closed
 * entries were answered with. Pages are listed from the bottom of the stack to the top.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator.ts";

const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe("Navigator", () => {
  it("answers a push with the result of the pop", async () => {
    const navigator = new Navigator();
    navigator.push("/");
    // The promise is kept rather than awaited here, because it settles only once the page is
    // popped below.
    const camera = navigator.push<string>("/mrz-camera");
    navigator.pop("scanned");
    await expect(camera).resolves.toBe("scanned");
    expect(names(navigator)).toEqual(["/"]);
  });

  it("answers the replaced page with the given result and keeps the new one", async () => {
    const navigator = new Navigator();
    const first = navigator.push("/acquire-mrz");
    // The third argument answers the page being replaced; the second is left undefined.
    navigator.replace("/eligibility", undefined, "done");
    await expect(first).resolves.toBe("done");
    expect(names(navigator)).toEqual(["/eligibility"]);
  });

  // The predicate is tried from the top down and removal stops at the first page it accepts. With
  // the prefix "/biographic", "/biometric-review" and "/biometric" go and "/biographic/edit" stops
  // the removal, although "/" does not match the prefix. When nothing matches, the whole stack
  // goes.
  it.each([
    [
      "a name prefix",
      (name: string) => name.startsWith("/biographic"),
      ["/", "/biographic", "/biographic/edit", "/declaration"],
    ],
    ["a route that is not on the stack", (name: string) => name === "/payment", ["/declaration"]],
    ["the first page", (name: string) => name === "/", ["/", "/declaration"]],
  ])("pushes and removes until %s", async (_, keep, expected) => {
    const navigator = new Navigator();
    const pushed = ["/", "/biographic", "/biographic/edit", "/biometric", "/biometric-review"].map((name) =>
      navigator.push(name),
    );
    navigator.pushAndRemoveUntil("/declaration", (entry) => keep(entry.name));
    expect(names(navigator)).toEqual(expected);
    // The expected list includes the new page, so its length minus one is the number of old pages
    // kept. For the prefix case that is 4 - 1 = 3, leaving the last two pushes as the removed
    // ones, each answered with undefined.
    const removed = pushed.slice(expected.length - 1);
    await expect(Promise.all(removed)).resolves.toEqual(removed.map(() => undefined));
  });

  it("lets a back guard keep the page", async () => {
    const navigator = new Navigator();
    navigator.push("/");
    navigator.push("/payment");
    const top = navigator.top!;
    let allow = false;
    // The guard reads the variable at the time of each call, so changing it later lets the second
    // back through without registering again.
    const remove = navigator.addBackGuard(top, () => allow);
    await expect(navigator.back()).resolves.toBe(false);
    expect(names(navigator)).toEqual(["/", "/payment"]);
    allow = true;
    await expect(navigator.back()).resolves.toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    remove();
  });

  it("never pops the last page on back", async () => {
    const navigator = new Navigator();
    navigator.push("/");
    // Back answers false here because nothing was closed, as it does when a guard refuses.
    await expect(navigator.back()).resolves.toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("closes the top prompt on back before any page, and not one that must be answered", async () => {
    const navigator = new Navigator();
    navigator.push("/");
    navigator.push("/status");
    const answer = navigator.prompts.show("question");
    await expect(navigator.back()).resolves.toBe(true);
    await expect(answer).resolves.toBeUndefined();
    // This prompt stays open to the end of the test, so its promise is deliberately not awaited.
    void navigator.prompts.show("must answer", { dismissible: false });
    await navigator.back();
    expect(navigator.prompts.entries).toHaveLength(1);
    expect(names(navigator)).toEqual(["/", "/status"]);
  });

  it("pops the top prompt before any page", async () => {
    const navigator = new Navigator();
    navigator.push("/");
    navigator.push("/status");
    const answer = navigator.prompts.show("must answer", { dismissible: false });
    // Unlike back, pop closes a prompt that is not dismissible, and passes its result to the
    // prompt instead of the page below.
    expect(navigator.pop("done")).toBe(true);
    await expect(answer).resolves.toBe("done");
    expect(names(navigator)).toEqual(["/", "/status"]);
  });

  // A change of page closes prompts whether or not they are dismissible, and answers them with
  // undefined.
  it.each([
    ["push", (navigator: Navigator) => navigator.push("/settings")],
    ["replace", (navigator: Navigator) => navigator.replace("/settings")],
    ["pushAndRemoveUntil", (navigator: Navigator) => navigator.pushAndRemoveUntil("/", () => false)],
  ])("closes every open prompt on %s", async (_, change) => {
    const navigator = new Navigator();
    navigator.push("/");
    const first = navigator.prompts.show("first");
    const second = navigator.prompts.show("second", { dismissible: false });
    // The new page stays open, so awaiting its result would never finish.
    void change(navigator);
    expect(navigator.prompts.entries).toEqual([]);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it("tells listeners of every change", () => {
    const navigator = new Navigator();
    let changes = 0;
    const unsubscribe = navigator.subscribe(() => {
      changes += 1;
    });
    navigator.push("/");
    navigator.prompts.show("x");
    unsubscribe();
    navigator.pop();
    // The page push and the prompt count as one change each; the pop comes after unsubscribing and
    // adds nothing.
    expect(changes).toBe(2);
  });
});
