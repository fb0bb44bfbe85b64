/*
 * Checks how PackageService turns stored package records into a stream of statuses, and how long
 * its calls wait for an answer. setUp puts the service over a fake transport that replies after a
 * delay on the fake clock, and notes the questions asked and the highest number open at once.
 * application and packageOf build the records; run subscribes, moves the clock forward and hands
 * back what came. What one run keeps affects the next run on the same service, so the reuse test
 * shares one service and shifts the system time between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CompatDateTime,
  EtaApplicationDetailedStatus,
  EtaApplicationRecord,
  type EtaApplicationRecordBuilder,
  PackageRecord,
  type PackageRecord as PackageRecordValue,
} from "../../model/index.ts";
import type { FakeHttpExchange } from "../../platform/http/index.ts";
import { fakeApiClient } from "./api-client.fake.ts";
import { pendingOperations } from "./api-request-queue.ts";
import { NoStreamEventError } from "./operation-errors.ts";
import { installTestOperationTemplates } from "./operation-templates.fixture.ts";
import { PackageService } from "./package-service.ts";
import { PackagesApi } from "./packages-api.ts";

// These templates make the question URLs end in status/search or status/check, which agency relies
// on to tell the two kinds apart.
installTestOperationTemplates();

// Replies, time limits and Date all follow this clock, so a 20 s limit passes without waiting and
// setSystemTime can move a run into or out of the 30 s reuse window.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Decides how an exchange ends; one that does nothing leaves it open, so that the operation's time
 * limit has to end it.
 */
type Answer = (exchange: FakeHttpExchange, reference: string) => void;

/** The agency's usual answers: a search finds the request as issued, a check says "Pending". */
const agency: Answer = (exchange, reference) =>
  exchange.request.url.endsWith("status/search")
    ? exchange.respond(200, `[{"status":"Issued","etaReferenceNumber":"${reference}"}]`)
    : exchange.respond(200, '{"status":"Pending"}');

/** A service whose stand-in agency answers each status question after `delayMs`. */
function setUp(answer: Answer = agency, delayMs = 1000) {
  const { client, transport } = fakeApiClient();
  // No clock is passed, so the service reads the system clock, which the fake timers control.
  const service = new PackageService({
    api: new PackagesApi(() => client, { installationId: () => "n-Pixel 7-install" }),
  });
  let maxInFlight = 0;
  const asked: string[] = [];
  transport.answer = (exchange) => {
    // Counted whenever a question arrives, since the number of open exchanges can only rise then.
    // Ended exchanges stay in the list and must be filtered out.
    maxInFlight = Math.max(maxInFlight, transport.exchanges.filter((x) => !x.isEnded).length);
    // Draft and recovery bodies have no such field, so the reference is undefined there; the
    // silent answer used with them ignores it.
    const reference = JSON.parse(exchange.bodyText).etaReferenceNumber as string;
    asked.push(reference);
    setTimeout(() => answer(exchange, reference), delayMs);
  };
  return { service, asked, maxInFlight: () => maxInFlight };
}

/**
 * Has a travel document number by default, because the service never asks about a record without
 * one. The updates run last and can override the defaults.
 */
function application(reference: string, updates: (b: EtaApplicationRecordBuilder) => void = () => {}) {
  return EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = reference;
    b.travelDocumentNumber = `PA${reference}`;
    updates(b);
  });
}

function packageOf(...applications: ReturnType<typeof application>[]): PackageRecordValue {
  return PackageRecord.create((b) => {
    b.packageId = "P1";
    b.applicationRecords.addAll(applications);
  });
}

/** Runs the updates and gives "reference:status" texts in the order they came, once the stream ends. */
async function run(service: PackageService, records: readonly PackageRecordValue[], advanceMs = 60_000) {
  const seen: EtaApplicationDetailedStatus[] = [];
  let completed = false;
  service.statusUpdates(records).subscribe({
    next: (status) => seen.push(status),
    complete: () => {
      completed = true;
    },
  });
  // The async variant also lets promise callbacks run between timers. Answers pass through several
  // promises before the next question starts, so a synchronous advance would leave later questions
  // unasked.
  await vi.advanceTimersByTimeAsync(advanceMs);
  expect(completed).toBe(true);
  return { seen, texts: seen.map((status) => `${status.etaReferenceNumber}:${status.status}`) };
}

/**
 * A record with a nationality is asked about by search, one without by check. With agency as the
 * answer, the first gives "issued" and the second "pending".
 */
const withCitizenship = (b: EtaApplicationRecordBuilder) => {
  b.nationalityCountryId = "42";
};

describe("PackageService.statusUpdates", () => {
  it("gives twelve placeholders before any answer and never has more than five questions in flight", async () => {
    const { service, maxInFlight, asked } = setUp();
    // Even indexes are searches and odd ones checks, spread over two packages, so the limit of
    // five is seen to hold across packages and across both kinds of question.
    const twelve = Array.from({ length: 12 }, (_, i) =>
      application(`T${i}`, i % 2 === 0 ? withCitizenship : undefined),
    );
    const { texts } = await run(service, [packageOf(...twelve.slice(0, 6)), packageOf(...twelve.slice(6))]);
    expect(texts.slice(0, 12)).toEqual(twelve.map((a) => `${a.etaReferenceNumber}:outOfDate`));
    // Sorted on both sides, so the test fixes which answers come but not the order in which they
    // arrive.
    expect(texts.slice(12).sort()).toEqual(
      twelve.map((a, i) => `${a.etaReferenceNumber}:${i % 2 === 0 ? "issued" : "pending"}`).sort(),
    );
    expect(asked).toHaveLength(12);
    expect(maxInFlight()).toBe(5);
    // The list of pending operations is shared by the module, so one left behind here would still
    // be there for later tests.
    expect(pendingOperations).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ["an answer", agency],
    ["a failure", (exchange) => exchange.respond(500)],
  ])(
    "hands the place of a question that ends with %s to the next one in the same instant",
    async (_, answer) => {
      const { service, asked, maxInFlight } = setUp(answer, 30);
      const ten = Array.from({ length: 10 }, (_, i) => application(`T${i}`));
      let completed = false;
      service.statusUpdates([packageOf(...ten)]).subscribe({
        complete: () => {
          completed = true;
        },
      });
      // With 30 ms per answer, five questions are open at 29 ms. At 30 ms they end and the other
      // five start; at 60 ms those end too and the stream completes.
      await vi.advanceTimersByTimeAsync(29);
      expect(asked).toEqual(["T0", "T1", "T2", "T3", "T4"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toEqual(ten.map((a) => a.etaReferenceNumber));
      expect(completed).toBe(false);
      await vi.advanceTimersByTimeAsync(30);
      expect(completed).toBe(true);
      expect(maxInFlight()).toBe(5);
    },
  );

  it("reuses the answers of a run 10 s later, asks again only where it failed, and refreshes at 30 s", async () => {
    const failing = new Set(["T2"]);
    const { service, asked } = setUp((exchange, reference) =>
      failing.has(reference) ? exchange.respond(500) : agency(exchange, reference),
    );
    const records = [packageOf(application("T1"), application("T2", withCitizenship))];

    const first = await run(service, records, 2000);
    expect(first.texts).toEqual(["T1:outOfDate", "T2:outOfDate", "T1:pending", "T2:responseError"]);
    // The run completed 1 s into its 2 s, so moving on 10 s from here makes the kept answers 11 s
    // old, still under the 30 s limit.
    const firstDone = Date.now();

    failing.clear();
    vi.setSystemTime(firstDone + 10_000);
    const second = await run(service, records, 2000);
    // No placeholders in a reusing run: T1 comes from the kept answers, and T2 is asked again
    // because its failed answer was not kept.
    expect(second.texts).toEqual(["T1:pending", "T2:issued"]);
    expect(asked).toEqual(["T1", "T2", "T2"]);

    // The second run's completion renewed the refresh time, so the answers are now 31 s old and
    // both applications are asked about afresh.
    vi.setSystemTime(Date.now() + 30_000);
    const third = await run(service, records, 2000);
    expect(third.texts).toEqual(["T1:outOfDate", "T2:outOfDate", "T1:pending", "T2:issued"]);
    expect(asked).toHaveLength(5);
  });

  it("never asks about an application without a travel document number", async () => {
    const { service, asked } = setUp();
    // Built by hand because application() would fill in the travel document number.
    const noDocument = EtaApplicationRecord.create((b) => {
      b.etaReferenceNumber = "T9";
    });
    const records = [packageOf(noDocument)];
    expect((await run(service, records)).texts).toEqual(["T9:outOfDate"]);
    expect((await run(service, records)).texts).toEqual(["T9:outOfDate"]);
    expect(asked).toEqual([]);
  });

  it("ends at once without records, keeping empty results and the time of the run", async () => {
    const { service } = setUp();
    vi.setSystemTime(Date.UTC(2024, 2, 5, 22, 7, 9, 123));
    expect((await run(service, [], 0)).texts).toEqual([]);
    // An empty list, not undefined: a run without questions still counts as completed.
    expect(service.lastResults).toEqual([]);
    expect(service.lastRefreshTime?.toIsoText()).toBe("2024-03-05T22:07:09.123");
  });

  it("gives notFound for an empty search answer and keeps only the named fields of a check", async () => {
    const { service } = setUp((exchange) =>
      exchange.request.url.endsWith("status/search")
        ? exchange.respond(200, "[]")
        : exchange.respond(200, '{"status":"Issued"}'),
    );
    const { seen } = await run(service, [packageOf(application("T1", withCitizenship), application("T2"))]);
    // The first two entries are placeholders. The empty search gives a bare notFound, while the
    // check's status carries the document number of the question, as its reply holds a status
    // alone.
    expect(seen.slice(2)).toEqual([
      EtaApplicationDetailedStatus.create((b) => {
        b.etaReferenceNumber = "T1";
        b.status = "notFound";
      }),
      EtaApplicationDetailedStatus.create((b) => {
        b.etaReferenceNumber = "T2";
        b.travelDocumentNumber = "PAT2";
        b.status = "issued";
      }),
    ]);
  });

  it("answers a 500 with the last known status marked responseError, and keeps nothing of it", async () => {
    const { service } = setUp((exchange) => exchange.respond(500));
    const known = EtaApplicationDetailedStatus.create((b) => {
      b.etaReferenceNumber = "OLD";
      b.status = "issued";
      b.conditionText = "Up to 3 months";
    });
    const { seen } = await run(service, [
      packageOf(
        application("T1", (b) => {
          b.lastKnownDetailedStatus.replace(known);
        }),
        application("T2"),
      ),
    ]);
    // T1 keeps the condition text of its known status, but the reference "OLD" is replaced by the
    // record's own. T2 has no known status and gets a bare one.
    expect(seen.slice(2)).toEqual([
      known.rebuild((b) => {
        b.etaReferenceNumber = "T1";
        b.status = "responseError";
      }),
      EtaApplicationDetailedStatus.create((b) => {
        b.etaReferenceNumber = "T2";
        b.status = "responseError";
      }),
    ]);
    // The failures set the kept results to undefined, and the completion then stores this run's
    // list, which is empty because failed answers are never added.
    expect(service.lastResults).toEqual([]);
  });

  it.each([
    ["no answer in time", () => {}],
    ["a lost connection", (exchange: FakeHttpExchange) => exchange.fail("network")],
    [
      "an unknown status text",
      (exchange: FakeHttpExchange) => exchange.respond(200, '{"status":"Approved"}'),
    ],
  ])("still ends the stream after %s, with responseError for that application", async (_, answer) => {
    const { service } = setUp((exchange, reference) =>
      reference === "T1" ? answer(exchange) : agency(exchange, reference),
    );
    // T1 is a check with a 6 s limit, so 7 s is enough for the silent case to time out; T2 has its
    // answer after 1 s.
    const { texts } = await run(service, [packageOf(application("T1"), application("T2"))], 7000);
    expect(texts.slice(2).sort()).toEqual(["T1:responseError", "T2:pending"]);
    expect(pendingOperations).toHaveLength(0);
  });

  it("stops asking when the subscriber leaves and keeps nothing of that run", async () => {
    const { service, asked } = setUp();
    const seven = Array.from({ length: 7 }, (_, i) => application(`T${i}`));
    const subscription = service.statusUpdates([packageOf(...seven)]).subscribe();
    await vi.advanceTimersByTimeAsync(10);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    // Five questions had started by 10 ms. Unsubscribing drops the two still waiting, and the
    // replies that arrive later start nothing new.
    expect(asked).toHaveLength(5);
    expect(service.lastResults).toBeUndefined();
    expect(service.lastRefreshTime).toBeUndefined();
    expect(pendingOperations).toHaveLength(0);
  });
});

describe("PackageService time limits", () => {
  // Leaves the exchange open for good, so nothing but the time limit can end the call.
  const silent = () => {};

  it.each([
    ["a search", withCitizenship, 15_000],
    ["a check", undefined, 6_000],
  ])("gives %s its own limit before it counts as failed", async (_, updates, limitMs) => {
    const { service } = setUp(silent);
    const seen: string[] = [];
    service
      .statusUpdates([packageOf(application("T1", updates))])
      .subscribe((status) => seen.push(status.status));
    // One millisecond before the limit only the placeholder has come; the next millisecond turns
    // the silence into responseError.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(seen).toEqual(["outOfDate"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(["outOfDate", "responseError"]);
  });

  it.each<[string, (service: PackageService) => Promise<unknown>]>([
    ["createDraft", (service) => service.createDraft()],
    [
      "recover",
      (service) =>
        service.recover({
          passportNumber: "PA1",
          citizenship: "42",
          dateOfBirth: CompatDateTime.of(1990, 1, 2),
          passportExpiryDate: CompatDateTime.of(2030, 1, 2),
        }),
    ],
  ])("gives %s 20 s", async (_, call) => {
    const { service } = setUp(silent);
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise count as unhandled. It also turns the error into a plain value
    // to inspect.
    const outcome = call(service).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(pendingOperations).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(NoStreamEventError);
  });
});
