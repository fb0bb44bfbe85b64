/*
 * Checks with literal texts that the two parsers fill in absent optional fields with null and
 * refuse malformed messages with a `BridgeProtocolError`.
 */
import { describe, expect, it } from "vitest";
import { BridgeProtocolError, parseAppMessage, parseHostMessage } from "./bridge-protocol.ts";

describe("parseAppMessage", () => {
  it("reads a call, with absent arguments as null", () => {
    expect(parseAppMessage('{"id":1,"channel":"c","method":"m"}')).toEqual({
      id: 1,
      channel: "c",
      method: "m",
      args: null,
    });
  });

  // Only the first text fails in `JSON.parse`. The others are valid JSON and are refused by later
  // checks, such as -1 and 1.5, which are not non-negative safe integers.
  it.each([
    ["text that is not JSON", "{"],
    ["a list", "[]"],
    ["a negative id", '{"id":-1,"channel":"c","method":"m"}'],
    ["a fractional id", '{"id":1.5,"channel":"c","method":"m"}'],
    ["no channel", '{"id":1,"method":"m"}'],
    ["an empty method", '{"id":1,"channel":"c","method":""}'],
  ])("refuses %s", (_case, text) => {
    expect(() => parseAppMessage(text)).toThrow(BridgeProtocolError);
  });
});

describe("parseHostMessage", () => {
  // A null result is still a result: the parser tests whether the key is present, not its value.
  it.each([
    ['{"id":3,"result":[1,"a"]}', { id: 3, result: [1, "a"] }],
    ['{"id":3,"result":null}', { id: 3, result: null }],
    ['{"id":3,"error":{"code":"X"}}', { id: 3, error: { code: "X", message: null, details: null } }],
    ['{"channel":"e","event":"wifi"}', { channel: "e", event: "wifi" }],
  ])("reads %s", (text, message) => {
    expect(parseHostMessage(text)).toEqual(message);
  });

  it.each([
    ["a reply with neither result nor error", '{"id":3}'],
    ["an error without a code", '{"id":3,"error":{"message":"m"}}'],
    ["an error message that is not a text", '{"id":3,"error":{"code":"X","message":4}}'],
    ["an event without its event", '{"channel":"e"}'],
  ])("refuses %s", (_case, text) => {
    expect(() => parseHostMessage(text)).toThrow(BridgeProtocolError);
  });
});
