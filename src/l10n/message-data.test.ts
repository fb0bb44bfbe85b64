/*
 * Checks the message definitions held in code against the message files in the repository, and
 * checks the default texts that the accessors compose. The first block counts the definitions of
 * each namespace, guards characters that are easily lost in editing, and compares every default
 * text with its published counterpart. The second block calls accessors with sample arguments and
 * compares the finished sentences. A change to a default text therefore has to be made in the
 * definition and in its message file together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { defaultMessages } from "./l10n.fixture.ts";
import { catalogueDelegates } from "./message-catalogue-delegate.ts";
import { readMessageFile } from "./message-file.ts";
import {
  AgreementMessages,
  ContentMessages,
  CriticalMessages,
  EligibilityMessages,
  ErrorMessages,
  PaymentMessages,
  ValidationMessages,
} from "./message-namespaces.ts";

/**
 * Two levels up from this directory, so the paths given to readArb start at the directory that
 * holds "res" and "src".
 */
const root = new URL("../../", import.meta.url);
/**
 * Going through readMessageFile drops the "@" metadata and throws on a member that is not a text,
 * so the comparisons below see messages alone.
 */
const readArb = (path: string) =>
  readMessageFile(JSON.parse(readFileSync(new URL(path, root), "utf8")), path);

describe("message data", () => {
  it("holds the messages of each namespace", () => {
    const counts = Object.fromEntries(
      catalogueDelegates.map(({ messageNamespace }) => [
        messageNamespace.namespace,
        Object.keys(messageNamespace.definitions).length,
      ]),
    );
    // toEqual compares the whole object: adding or removing a message, or a whole namespace, fails
    // here until the table is updated.
    expect(counts).toEqual({
      critical: 18,
      error: 42,
      content: 196,
      eligibility: 37,
      declaration: 20,
      agreement: 7,
      validation: 32,
      biometric: 22,
      payment: 5,
    });
  });

  it("keeps no-break spaces, typographic apostrophes and double spaces", () => {
    const { definitions: eligibility } = EligibilityMessages;
    // A no-break space followed by an ordinary one. Written as an escape because the two look
    // alike in an editor, and a tool that normalises whitespace would change the text unnoticed.
    expect(eligibility.ineligibleEligibilityAdvice.text).toContain("Ostrel.\u00a0 You");
    expect(eligibility.prvHolderEligibilityQuestion.text).toContain("\u00a0");
    expect(eligibility.passportExpiringSoonEligibilityMessage.text).toContain("expires.\u00a0Apply for");
    expect(AgreementMessages.definitions.submissionAgreementFull.text).toContain("KBX’s services");
    expect(AgreementMessages.definitions.additionalUserPrivacyConsent.text).toContain("request.  See our");
    // Nine parts mean eight line breaks in the text.
    expect(AgreementMessages.definitions.submissionAgreementFull.text.split("\n")).toHaveLength(9);
  });

  it.each(catalogueDelegates.map(({ messageNamespace }) => [messageNamespace.namespace, messageNamespace]))(
    "publishes the default texts of %s in its message file",
    (namespace, messageNamespace) => {
      const path =
        namespace === "critical"
          ? "res/i18n/intl_critical_en.arb"
          : `res/i18n/content-server/${namespace}/intl_${namespace}_en.arb`;
      const published = readArb(path);
      for (const [name, definition] of Object.entries(messageNamespace.definitions)) {
        // A message with default arguments must stay out of the file. Those values go into the
        // default text alone, so a published text would be shown as stored, without them.
        if (definition.defaultArguments) expect(published.has(name)).toBe(false);
        else expect(published.get(name)).toBe(definition.text);
      }
      // The file may hold fewer entries than there are definitions, since messages with default
      // arguments are left out of it.
      expect(published.size).toBeLessThanOrEqual(Object.keys(messageNamespace.definitions).length);
    },
  );

  it("ships the same critical texts as defaults and for 'en'", () => {
    expect(readArb("res/i18n/intl_critical.arb")).toEqual(readArb("res/i18n/intl_critical_en.arb"));
  });
});

describe("composed defaults", () => {
  const content = defaultMessages(ContentMessages);
  const validation = defaultMessages(ValidationMessages);

  // The accessor calls in this table run while the tests are being collected, so one that throws
  // stops the file from loading instead of failing a single case. The amount is passed as the text
  // "14.50" because the number 14.5 would be shown as "14.5". Passing "{label}" as a value gives
  // "Please enter {label}.", since the template is filled in one pass and inserted braces are not
  // read again.
  it.each([
    [
      "multiApplicantReceiptFilename",
      content.multiApplicantReceiptFilename("E12345", 2),
      "E12345 and 2 more",
    ],
    ["stepText", content.stepText(2), "Step 2/4"],
    ["receiptTotalFormat", content.receiptTotalFormat("14.50"), "TQD 14.50"],
    ["acquireBiometricThanks", content.acquireBiometricThanks("Jo"), "\n\nThanks Jo"],
    [
      "recoveredPendingRequestPreSubmitMessage",
      content.recoveredPendingRequestPreSubmitMessage("LM12345", "AB329203"),
      "We found pending Ostrel request AB329203 for passport number LM12345 and added it to this device.",
    ],
    [
      "reviewPhotoDescriptionOptionA",
      content.reviewPhotoDescriptionOptionA("JO LEE"),
      "**I confirm that this photo is a clear and true likeness of JO LEE.**",
    ],
    ["maxCharacterMessage", validation.maxCharacterMessage(14), "Cannot exceed 14 characters."],
    ["minCharacterMessage", validation.minCharacterMessage(3), "Cannot be less than 3 characters."],
    ["defaultRequiredMessage", validation.defaultRequiredMessage("{label}"), "Please enter {label}."],
    ["creditCardSecurityLimitMessage", validation.creditCardSecurityLimitMessage(), "Must be 3 digits."],
    [
      "apiResponseIndicatesExplainedOutageDialogMessage",
      defaultMessages(ErrorMessages).apiResponseIndicatesExplainedOutageDialogMessage("Down till noon."),
      "Down till noon.\n\nThe Ostrel system cannot process your request at this time. Please try again later.",
    ],
    [
      "googlePayResultErrorMessage",
      defaultMessages(PaymentMessages).googlePayResultErrorMessage("no"),
      "\n\nError: no",
    ],
    [
      "selfSignedCertException",
      defaultMessages(CriticalMessages).selfSignedCertException("https://apply.example"),
      "A connectivity issue has been identified and for your security Ostrel cannot proceed at this time. Please visit https://apply.example to apply online.",
    ],
  ])("%s", (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it("keeps the camera-not-detected title apart from the review confirm button", () => {
    expect(content.cameraNotDetectedTitle()).toBe("No camera available");
    expect(content.completeBiographicReviewButtonText()).toBe("Confirm");
  });
});
