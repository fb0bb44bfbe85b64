/*
 * Drives the document reader with an engine whose answers are queued, so readiness, refusals and
 * completions are checked without recognising real images. A request goes through the reader's own
 * checks and Base64 decoding, then the engine's queued answer comes back as a completion event. A
 * last test runs the real MRZ engine on a blank still.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../../model/index.ts";
import {
  MRZ_STRINGS_FIELD,
  mrzRecognizeRequest,
  ReaderAction,
  type ReaderCompletion,
} from "./document-reader.ts";
import { DocumentReaderError, EngineDocumentReader } from "./engine-document-reader.ts";
import { MrzEngine, type MrzEngineAnswer, type MrzEngineHost } from "./mrz-engine.ts";

const LINES = [
  "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<",
  "L898902C36UTO7408122F1204159ZE184226B<<<<<10",
] as const;

/**
 * The image only has to be valid Base64 here, because the queued engine ignores the bytes it is
 * given.
 */
const request = (image = encodeBase64(new Uint8Array([0xff, 0xd8, 0xff]))) => mrzRecognizeRequest(image);

/** An engine that answers what the test queues, or fails to load. */
class QueuedEngine implements MrzEngineHost {
  loadFails = false;
  resets = 0;
  /**
   * Taken from the front, one for each still. An Error makes that recognition reject, and an empty
   * queue answers "nothing".
   */
  readonly answers: (MrzEngineAnswer | Error)[] = [];
  async ready(): Promise<void> {
    // The reader catches this rejection, so a failed load shows up as `false` from
    // `initializeReader`.
    if (this.loadFails) throw new Error("no model");
  }
  async recognize(): Promise<MrzEngineAnswer> {
    const next = this.answers.shift() ?? { kind: "nothing" };
    if (next instanceof Error) throw next;
    return next;
  }
  async reset(): Promise<void> {
    this.resets++;
  }
}

async function completionsOf(reader: EngineDocumentReader, count: number): Promise<ReaderCompletion[]> {
  const heard: ReaderCompletion[] = [];
  const stop = reader.onCompletion((completion) => heard.push(completion));
  for (let i = 0; i < count; i++) await reader.recognize(request());
  // `recognize` resolves once the still is handed over, before its completion is sent. A zero
  // timer runs after the pending promise callbacks, so the completions have arrived before
  // listening stops.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  return heard;
}

describe("EngineDocumentReader", () => {
  it("is ready once its engine has loaded, and not after de-initialisation, which forgets earlier stills", async () => {
    const engine = new QueuedEngine();
    const reader = new EngineDocumentReader(engine);
    expect(await reader.getDocumentReaderIsReady()).toBe(false);
    expect(await reader.initializeReader()).toBe(true);
    expect(await reader.getDocumentReaderIsReady()).toBe(true);
    await reader.deinitializeReader();
    expect(await reader.getDocumentReaderIsReady()).toBe(false);
    // The count shows that unloading reached the engine, not just the reader's own ready flag.
    expect(engine.resets).toBe(1);
  });

  it("answers false when its engine cannot load", async () => {
    const engine = new QueuedEngine();
    engine.loadFails = true;
    const reader = new EngineDocumentReader(engine);
    expect(await reader.initializeReader()).toBe(false);
    expect(await reader.getDocumentReaderIsReady()).toBe(false);
  });

  it("reports the MRZ joined by ^ only for a confirmed reading; other stills complete without it", async () => {
    const engine = new QueuedEngine();
    // The four answers match the four completions below by position: an engine failure ends as an
    // `error` event with null results, not as a rejected `recognize`.
    engine.answers.push(
      { kind: "nothing" },
      { kind: "zone" },
      { kind: "confirmed", lines: LINES },
      new Error("not a JPEG"),
    );
    const reader = new EngineDocumentReader(engine);
    await reader.initializeReader();
    expect(await completionsOf(reader, 4)).toEqual([
      { action: ReaderAction.complete, results: { documentItems: [], textFields: [] } },
      { action: ReaderAction.complete, results: { documentItems: ["mrz"], textFields: [] } },
      {
        action: ReaderAction.complete,
        results: {
          documentItems: ["mrz"],
          textFields: [{ fieldType: MRZ_STRINGS_FIELD, value: `${LINES[0]}^${LINES[1]}` }],
        },
      },
      { action: ReaderAction.error, results: null },
    ]);
  });

  it.each([
    ["before initialisation", false, request()],
    ["of another scenario", true, { ...request(), scenario: "FullProcess" }],
    ["whose image is not Base64", true, request("not base64!")],
  ])("refuses a request %s", async (_, initialise, given) => {
    const reader = new EngineDocumentReader(new QueuedEngine());
    if (initialise) await reader.initializeReader();
    // The first two requests fail the reader's own checks and the third fails while its image is
    // decoded, so the test asks only for an Error.
    await expect(reader.recognize(given)).rejects.toThrow(Error);
  });

  it("refuses process parameters of another scenario", async () => {
    // No initialisation is needed, since the scenario is checked whether or not the reader is
    // ready.
    const reader = new EngineDocumentReader(new QueuedEngine());
    await expect(reader.setProcessParams({ scenario: "Barcode" })).rejects.toBeInstanceOf(
      DocumentReaderError,
    );
  });
});

describe("MrzEngine", () => {
  it("finds nothing on a blank still", async () => {
    // Four bytes for each pixel, all of the same value, give a uniform picture with no edges to
    // find.
    const blank = { width: 720, height: 1280, data: new Uint8ClampedArray(720 * 1280 * 4).fill(220) };
    // The decoder passed in returns the blank picture whatever it receives, which is why an empty
    // byte array will do below.
    const engine = new MrzEngine(async () => blank);
    expect(await engine.recognize(new Uint8Array())).toEqual({ kind: "nothing" });
  });
});
