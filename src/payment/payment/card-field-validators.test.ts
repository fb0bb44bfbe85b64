/*
 * Checks which message a given text produces in each card field. The validators are built once for
 * ordinary cards and once for amex, both on the same fixed clock, and firstValidationMessage
 * returns the first message of the chosen field's list, or null if it passes. Because only that
 * first message is compared, the table also pins the order of the rules.
 */
import { describe, expect, it } from "vitest";
import { firstValidationMessage } from "../../components/index.ts";
import { ContentMessages, ValidationMessages } from "../../l10n/index.ts";
import { defaultMessages } from "../../l10n/l10n.fixture.ts";
import { cardFieldLabels, cardFieldValidators } from "./card-field-validators.ts";

const validation = defaultMessages(ValidationMessages);
const labels = cardFieldLabels(defaultMessages(ContentMessages));
/**
 * Passed as a function because the expiry rule asks for the time at each check. On this date 12/26
 * is the earliest expiry that passes.
 */
const december = () => new Date(2026, 11, 15);
const visa = cardFieldValidators(validation, labels, false, december);
/**
 * The flag changes only the security code limits. The number rules recognise amex from the text
 * itself, so visa.number serves the amex rows too.
 */
const amex = cardFieldValidators(validation, labels, true, december);

const fields = {
  name: visa.name,
  number: visa.number,
  expiry: visa.expiry,
  "security code": visa.securityCode,
  "amex security code": amex.securityCode,
} as const;

describe("card field validators", () => {
  // Number lengths include the spaces: "3782 822463 1000" has 16 characters where amex needs 17,
  // and "4111 1111 1111 1111 1" has 21 where 19 is the limit. Both fail before the Luhn check is
  // reached.
  it.each([
    ["name", "", "Please enter Name (as printed on card)."],
    ["name", "JO LEE", null],
    ["name", " JO  LEE ", null],
    ["name", "Jo Lee", "Name on card must contain only characters A-Z and spaces."],
    ["name", "JO-LEE", "Name on card must contain only characters A-Z and spaces."],
    ["number", "  ", "Please enter Card number."],
    ["number", "4111 abcd", "Card number must be numeric."],
    ["number", "+411 1111", "Card number must be numeric."],
    ["number", "4111", "Must be a valid card number."],
    ["number", "4111 1111 1111 1112", "Must be a valid card number."],
    ["number", "4111 1111 1111 1111", null],
    ["number", "4111 1111 1111 1111 1", "Must be 16 digits."],
    ["number", "3782 822463 1000", "Must be 15 digits."],
    ["number", "3782 822463 10005", null],
    // Shorter than 16 digits, Luhn-valid and not amex: passes.
    ["number", "7992 7398 713", null],
    ["expiry", "", "Please enter Expiry date."],
    ["expiry", "1a/26", "Expiry date must be numeric."],
    ["expiry", "12/2", "Cannot be less than 5 characters."],
    // The mask's spare position adds a space, which the numeric rule meets first.
    ["expiry", "12/26 1", "Expiry date must be numeric."],
    ["expiry", "12/26", null],
    ["expiry", "11/26", "Must be this month or later."],
    ["expiry", "13/27", "Must be this month or later."],
    ["security code", "", "Please enter Security code."],
    ["security code", "12a", "Security code must be numeric."],
    ["security code", "12", "Must be 3 digits."],
    ["security code", "123", null],
    ["security code", "1234", "Must be 3 digits."],
    ["amex security code", "12", "Must be 3 - 4 digits."],
    ["amex security code", "1234", null],
    ["amex security code", "12345", "Must be 3 - 4 digits."],
  ])("%s %j gives %j", (field, text, message) => {
    expect(firstValidationMessage(fields[field as keyof typeof fields], text)).toBe(message);
  });
});
