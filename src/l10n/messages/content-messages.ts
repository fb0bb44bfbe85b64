// The messages of the namespace "content": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Gathers the general screen wording of the app, from onboarding and passport scanning through
 * payment to receipts and status, and is registered through ContentMessages as a "remote"
 * namespace. Most entries are plain text; those that vary mark each gap with a single-brace name
 * and describe it under placeholders, or under defaultArguments for the photo review texts.
 * Identical captions such as "Cancel", "Done" or "Proceed" appear under several keys, so each
 * place can be reworded without touching the others. The const assertion with satisfies checks the
 * entries while keeping their keys literal.
 */
export const contentMessageDefinitions = {
  abandonApplicationConfirmationMessage: {
    text: "This will return you to the Travellers screen where you can review and submit your Ostrel requests.\n\nThe current application will be abandoned.",
    description: "",
  },
  abandonApplicationConfirmationProceedButtonCaption: {
    text: "Proceed",
    description: "",
  },
  abandonApplicationConfirmationTitle: {
    text: "Abandon this application?",
    description: "",
  },
  abandonApplicationPassportScanFailConfirmationMessage: {
    text: "We could not scan your passport. You can leave this request and apply for your Ostrel online instead.",
    description: "",
  },
  abandonApplicationPassportScanFailConfirmationTitle: {
    text: "Leave this request?",
    description: "",
  },
  acquireBiometricScreenAppBarTitle: {
    text: "Taking your photo",
    description: "",
  },
  acquireBiometricThanks: {
    text: "\n\nThanks {derivedFullName}",
    description:
      "Text for the thank you personalised message on the acquire biometric page. MUST INCLUDE '\\n\\n' at start of message.",
    placeholders: [{ name: "derivedFullName", example: "John Smith" }],
  },
  acquireCreditCardScanFailedTimeoutOrDefaultError: {
    text: "We could not detect a credit card. Please try again.",
    description: "",
  },
  acquireMrzScreenAppBarTitle: {
    text: "Scanning your passport",
    description: "",
  },
  alertContentButtonText: {
    text: "Close",
    description: "Text for the close button on alert dialogs (the prompt dialog's default caption).",
  },
  alertContentCancelButtonText: {
    text: "Cancel",
    description: "Text for the cancel button on alert dialogs.",
  },
  alertContentProceedButtonText: {
    text: "Proceed",
    description: "",
  },
  alreadyPaidStatusText: {
    text: "Already paid",
    description: "",
  },
  ambiguousPaymentButRecordRecoveredMessage: {
    text: "We were not able to receive a successful outcome for your payment attempt but have found new Ostrel requests and added them to this device. This indicates your payment may have succeeded.\r\n\r\nPlease review the status screen to ensure your Ostrel request is processing.",
    description: "",
  },
  ambiguousPaymentButRecordRecoveredProceedButtonText: {
    text: "Review",
    description: "",
  },
  ambiguousPaymentButRecordRecoveredTitle: {
    text: "Payment outcome unknown",
    description: "",
  },
  awaitingPaymentStatusText: {
    text: "Awaiting Payment",
    description: "",
  },
  beginApplicationButton: {
    text: "Begin",
    description: "",
  },
  biographicDoneButtonText: {
    text: "Done",
    description: "",
  },
  biographicEntryScreenAppBarTitle: {
    text: "Your Passport Details",
    description: "",
  },
  biographicReviewPromptProceedButtonCaption: {
    text: "OK",
    description: "",
  },
  biographicReviewScreenAppBarTitle: {
    text: "Your Passport Details",
    description: "",
  },
  briefPaymentAcknowledgedText: {
    text: "Thanks for your Ostrel request.\nWe have received your request and payment for an Ostrel. You will receive a receipt and acknowledgement email in the next few minutes to the email address you provided.",
    description: "",
  },
  cancelButtonText: {
    text: "Cancel",
    description: "",
  },
  cardExpiryHintText: {
    text: "MM/YY",
    description: "",
  },
  cardExpiryInputLabel: {
    text: "Expiry date",
    description: "",
  },
  cardNumberTitle: {
    text: "Card number",
    description: "",
  },
  cardSecurityFieldLabel: {
    text: "Security code",
    description: "",
  },
  completeBiographicReviewButtonText: {
    text: "Confirm",
    description: "Text for the button that proceeds to declaration.",
  },
  continueButtonText: {
    text: "Continue",
    description: "",
  },
  countryOfBirthContainerLabel: {
    text: "Country of birth",
    description: "",
  },
  creditCardNameLabel: {
    text: "Name (as printed on card)",
    description: "",
  },
  dateOfBirthContainerInstructions: {
    text: "Enter your date of birth as shown in your passport.",
    description: "",
  },
  dateOfBirthContainerLabel: {
    text: "Date of birth",
    description: "",
  },
  datePickerButtonText: {
    text: "Select",
    description: "",
  },
  declarationDefaultNegativeAnswer: {
    text: "NO",
    description: "",
  },
  declarationDefaultPositiveAnswer: {
    text: "YES",
    description: "",
  },
  declarationFieldOkButtonCaption: {
    text: "OK",
    description: "",
  },
  declarationNoButtonCaption: {
    text: "No",
    description: "",
  },
  declarationYesButtonCaption: {
    text: "Yes",
    description: "",
  },
  defaultStatusText: {
    text: "Status unknown. Pull to refresh.",
    description: "",
  },
  editBiographicButtonText: {
    text: "Edit",
    description: "",
  },
  editRequestCaption: {
    text: "Edit",
    description: "",
  },
  editSubmittedRequestConfirmationMessage: {
    text: "You will be taken to the Ostrel website to correct your name or provide a new passport number.",
    description: "",
  },
  editSubmittedRequestConfirmationTitle: {
    text: "Request a change to your Ostrel",
    description: "",
  },
  emailInputLabel: {
    text: "Email",
    description: "",
  },
  emptyDeclarationsScreenText: {
    text: "Great!",
    description: "",
  },
  etaTermsLinkText: {
    text: "Ostrel Terms & Conditions",
    description: "",
  },
  expiredStatusText: {
    text: "Expired",
    description: "",
  },
  failedToSaveReceipt: {
    text: "Failed to save receipt: {error}",
    description: "Message to dump to std io when receipt could not be saved.",
    placeholders: [{ name: "error", example: "some error" }],
  },
  failedToShareReceipt: {
    text: "Failed to share receipt: {error}",
    description: "Message to dump to std io when receipt could not be shared.",
    placeholders: [{ name: "error", example: "some error" }],
  },
  feesCalcDefaultErrorText: {
    text: "Sorry, there was a problem calculating your fees. Please try again.",
    description: "",
  },
  feesCalcErrorText: {
    text: "Your fees couldn't be calculated at this time.",
    description: "",
  },
  feesExplanation: {
    text: "Your card will be charged in Tesmara Dollars by Corvath. This includes GST where applicable and excludes any exchange or transaction fees your bank may apply.",
    description: "",
  },
  givenNamesInputLabel: {
    text: "Given name(s)",
    description: "",
  },
  hintTextForAmexCardSecurity: {
    text: "3 or 4 digits on signature panel",
    description: "",
  },
  hintTextForCardSecurity: {
    text: "last 3 digits on signature panel",
    description: "",
  },
  invalidStatusText: {
    text: "Refused - not valid for travel.",
    description: "",
  },
  kbxPrivacyStatementLinkText: {
    text: "KBX privacy statement",
    description: "",
  },
  isCheckingStatusText: {
    text: "Checking, please wait...",
    description: "",
  },
  issuedStatusText: {
    text: "Issued",
    description: "",
  },
  issuerCountryInputLabel: {
    text: "Country",
    description: "",
  },
  multiApplicantReceiptFilename: {
    text: "{firstEtaReferenceNumber} and {numberOfAdditionalApplicants} more",
    description:
      "Format to use for the filename when saving the receipt for multiple applicants. Do not include the file extension (.png). numberOfAdditionalApplicants does not count the first applicant: a package of 3 applicants has 2 additional ones.",
    placeholders: [
      { name: "firstEtaReferenceNumber", example: "E12345" },
      { name: "numberOfAdditionalApplicants", example: 7 },
    ],
  },
  nationalIdFieldPrompt: {
    text: "If applicable",
    description: "",
  },
  nationalIdInputLabel: {
    text: "National ID",
    description: "",
  },
  nationalityInputLabel: {
    text: "Nationality",
    description: "",
  },
  noExpiryDatePlaceholderText: {
    text: "-",
    description:
      "Text to show next to the expiry date on the status screen if no expiry date applies to this ETA request.",
  },
  notRequestedStatusText: {
    text: "Not requested",
    description: "",
  },
  onboardingHeadingLine1: {
    text: "Request your",
    description: "",
  },
  onboardingHeadingLine2: {
    text: "Ostrel",
    description: "",
  },
  onboardingSlide1: {
    text: "Request your Ostrel (Tesmara Electronic Travel Authority) and to pay your Gantrel Passage Charge (RVQ)",
    description: "",
  },
  onboardingSlide2: {
    text: "This app will scan your passport, take your photo and ask you some questions.",
    description: "",
  },
  onboardingSlide3: {
    text: "You will need:",
    description: "",
  },
  onboardingSlide4: {
    text: "Allow up to 72 hours for processing, although it may take as little as 10 minutes.",
    description: "",
  },
  outOfDateStatusText: {
    text: "Status unknown. We'll keep trying.",
    description: "",
  },
  passportAlreadyScannedErrorAlert: {
    text: "There is already an unsubmitted Ostrel request for passport number {passportNumber}. Please try again with a different passport.",
    description: "Content of the warning modal when a passport has been rescanned.",
    placeholders: [{ name: "passportNumber", example: "LM12345" }],
  },
  passportAlreadyScannedErrorTitle: {
    text: "Passport already scanned",
    description: "Title of the warning modal when a passport has been rescanned.",
    placeholders: [{ name: "passportNumber", example: "LM12345" }],
  },
  passportDetailsInstruction: {
    text: "Check that these details match your passport.",
    description: "",
  },
  passportExpiryInputLabel: {
    text: "Passport expiry",
    description: "",
  },
  passportExpiryModalInstructions: {
    text: "Select the expiry date shown in your passport.",
    description: "",
  },
  passportNumberInputLabel: {
    text: "Passport number",
    description: "",
  },
  passportScanButtonText: {
    text: "Scan passport",
    description: "",
  },
  passportScanStartFooter: {
    text: "Already have an Ostrel? Scan your passport to add it to this device.",
    description: "",
  },
  passportScanStartHeader: {
    text: "We will now scan your passport.\nOpen the photo page and line it up as shown in the diagram.",
    description: "",
  },
  passportScannerAlignStatus: {
    text: "Align passport as shown below.",
    description: "Status of the passport camera while no passport has been read.",
  },
  passportScannerCameraLoadingNotice: {
    text: "Please wait for the camera to load.",
    description: "Notice on the passport camera screen while its camera starts.",
  },
  passportScannerDarkStatus: {
    text: "The image may be too dark.",
    description: "Status of the passport camera when the picture is too dark.",
  },
  passportScannerGlareStatus: {
    text: "Please avoid glare or bright light.",
    description: "Status of the passport camera when the picture is too bright.",
  },
  passportScannerGuideImageDescription: {
    text: "A passport's photo page, with the two lines of code at its foot marked",
    description: "Text alternative of the picture that shows how to hold the passport.",
  },
  passportScannerHeading: {
    text: "Scan a passport",
    description: "Heading over the picture that shows how to hold the passport.",
  },
  passportScannerInProgressStatus: {
    text: "Scan in progress...",
    description: "Status of the passport camera while it reads a passport.",
  },
  passportScannerPreviewLabel: {
    text: "Camera picture. Tap to focus on the passport.",
    description: "Text alternative of the camera picture, which focuses where it is tapped.",
  },
  passportScannerSucceededStatus: {
    text: "Scan successful!",
    description: "Status of the passport camera once the passport has been read.",
  },
  passportScannerTitle: {
    text: "Passport scanner",
    description: "Title of the passport camera screen.",
  },
  paymentEtaTotalText: {
    text: "{total} x Ostrel",
    description: "Text for the Ostrel count on the payment screen.",
    placeholders: [{ name: "total", example: "4" }],
  },
  paymentRvqTotalText: {
    text: "{total} x RVQ",
    description: "Text for the RVQ count on the payment screen.",
    placeholders: [{ name: "total", example: "4" }],
  },
  paymentScreenAgreeAction: {
    text: "Agree",
    description: "",
  },
  paymentScreenButtonText: {
    text: "Make payment",
    description: "",
  },
  paymentScreenDeclarationTitle: {
    text: "Declaration",
    description: "",
  },
  paymentScreenDontUseDeviceWalletAction: {
    text: "Use another card",
    description: "",
  },
  paymentScreenGooglePayErrorMessage: {
    text: "Error from Google Pay: {error}\n\nYou will be taken to the standard card payment interface.",
    description: "Text for the title of the dialog displaying an error from the Google Pay attempt.",
    placeholders: [{ name: "error", example: "Provider 'dpg' not recognised." }],
  },
  paymentScreenGooglePayErrorTitle: {
    text: "Error from Google Pay",
    description: "",
  },
  paymentScreenGooglePayResultTitle: {
    text: "Result from Google Pay",
    description: "",
  },
  paymentScreenTitle: {
    text: "Payment",
    description: "",
  },
  paymentScreenUseGooglePayAction: {
    text: "Pay with Google Pay",
    description: "",
  },
  pendingStatusText: {
    text: "Pending",
    description: "",
  },
  personalDetailsInstruction: {
    text: "Almost done, just a few more questions.",
    description: "",
  },
  postsubmitAddAdditionalTraveller: {
    text: "Add another traveller",
    description: "",
  },
  presubmitAddAdditionalTraveller: {
    text: "Add another traveller",
    description: "",
  },
  presubmitStatusScreenAppBarTitle: {
    text: "Travellers",
    description: "",
  },
  privacyAgreeButtonText: {
    text: "Agree",
    description: "",
  },
  proceedToPaymentButtonText: {
    text: "Complete & pay",
    description: "",
  },
  purgeDataCaption: {
    text: "Delete Ostrel data",
    description: "",
  },
  purgeDataConfirmationMessage: {
    text: "This will remove ALL Ostrels from this device. It will not affect the status of these Ostrels.",
    description: "",
  },
  purgeDataConfirmationTitle: {
    text: "Delete Ostrel data?",
    description: "",
  },
  quoteSummationTitle: {
    text: "Fee summary:",
    description: "",
  },
  receiptCardformattedSubmissionDateHeading: {
    text: "Submitted",
    description: "",
  },
  receiptCardFormattedTotalHeading: {
    text: "Total paid",
    description: "",
  },
  receiptCardPageTitle: {
    text: "Receipt",
    description: "",
  },
  receiptCardReferenceNumberHeading: {
    text: "Reference number",
    description: "",
  },
  receiptCardReferenceNumbersHeading: {
    text: "Reference numbers",
    description: "",
  },
  receiptDoneButtonText: {
    text: "Done",
    description: "",
  },
  receiptExistsErrorSnackMessage: {
    text: "Can't save: {filePath} already exists.",
    description:
      "Message to show in a popup notification when the receipt image could not be saved because the file already exists. Note that the app will have tried to append (1) thru (99) to the filename in an attempt to find a unique iteration, so it is unlikely users will ever see this.",
    placeholders: [{ name: "filePath", example: "E12345 and 2 more (99).png" }],
  },
  receiptNotDisplayedNoPackageRecord: {
    text: "Sorry, the requested receipt could not be displayed.",
    description: "",
  },
  receiptPathErrorSnackMessage: {
    text: "Sorry, your receipt could not be saved.",
    description: "",
  },
  receiptPermissionsErrorSnackMessage: {
    text: "Can't save: permission denied; check settings.",
    description: "",
  },
  receiptRenderErrorForSaveSnackMessage: {
    text: "Can't save: unable to render receipt.",
    description: "",
  },
  receiptRenderErrorForShareSnackMessage: {
    text: "Can't share: unable to render receipt.",
    description: "",
  },
  receiptSavedSnackMessage: {
    text: "Saved as {filePath}",
    description: "Message to show in a popup notification when a receipt was successfully saved.",
    placeholders: [{ name: "filePath", example: "E12345 and 2 more (1).png" }],
  },
  receiptScreenAppBarTitle: {
    text: "Payment Successful",
    description: "",
  },
  receiptScreenEtaSubheading: {
    text: "Ostrel requested for",
    description: "",
  },
  receiptScreenRvqSubheading: {
    text: "RVQ paid for",
    description: "",
  },
  receiptSubTotalFormat: {
    text: "TQD {amount}",
    description:
      "Format to use when displaying subtotal or line item on receipt screen. Note amount is assumed to be in en-TQ locale standard, i.e. 0.00",
    placeholders: [{ name: "amount", example: "7.00" }],
  },
  receiptTotalFormat: {
    text: "TQD {amount}",
    description:
      "Format to use when displaying total on receipt screen. Note amount is assumed to be in en-TQ locale standard, i.e. 0.00",
    placeholders: [{ name: "amount", example: "14.50" }],
  },
  receiptWriteErrorSnackMessage: {
    text: "Can't save receipt due to an error.",
    description: "",
  },
  recoveredPendingRequestPostSubmitMessage: {
    text: "We found pending Ostrel request {etaReferenceNumber} for passport number {travelDocumentNumber} and added it to this device. Tap the name to show more details.",
    description:
      "Content of prompt to show on the status screen when a passport that already has a pending Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredPendingRequestPostSubmitTitle: {
    text: "Pending Ostrel request recovered",
    description:
      "Title of prompt to show on the status screen when a passport that already has a pending Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredPendingRequestPreSubmitMessage: {
    text: "We found pending Ostrel request {etaReferenceNumber} for passport number {travelDocumentNumber} and added it to this device.",
    description:
      "Content of prompt to show on the pre-submit travellers screen when a passport that already has a pending Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredPendingRequestPreSubmitTitle: {
    text: "Pending Ostrel request recovered",
    description:
      "Title of prompt to show on the pre-submit travellers screen when a passport that already has a pending Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredRequestPostSubmitProceedButtonText: {
    text: "Thanks!",
    description: "",
  },
  recoveredRequestPreSubmitProceedButtonText: {
    text: "Thanks!",
    description: "",
  },
  recoveredResolvedRequestPostSubmitMessage: {
    text: "We found resolved Ostrel request {etaReferenceNumber} for passport number {travelDocumentNumber} and added it to this device. Tap the name to show more details.",
    description:
      "Content of prompt to show on the status screen when a passport that already has a resolved Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredResolvedRequestPostSubmitTitle: {
    text: "Resolved Ostrel request recovered",
    description:
      "Title of prompt to show on the status screen when a passport that already has a resolved Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredResolvedRequestPreSubmitMessage: {
    text: "We found resolved Ostrel request {etaReferenceNumber} for passport number {travelDocumentNumber} and added it to this device.",
    description:
      "Content of prompt to show on the pre-submit travellers screen when a passport that already has a resolved Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  recoveredResolvedRequestPreSubmitTitle: {
    text: "Resolved Ostrel request recovered",
    description:
      "Title of prompt to show on the pre-submit travellers screen when a passport that already has a resolved Ostrel request has been rescanned.",
    placeholders: [
      { name: "travelDocumentNumber", example: "LM12345" },
      { name: "etaReferenceNumber", example: "AB329203" },
    ],
  },
  removeTravellerCaption: {
    text: "Remove from device",
    description: "",
  },
  removeTravellerConfirmationMessage: {
    text: "This record of your Ostrel request will be removed from this device so that you can add another traveller.\n\nYou can check your Ostrel status online using your Reference number {etaReferenceNumber}.",
    description: "Text to show on dialog to confirm removal of traveller from device.",
    placeholders: [{ name: "etaReferenceNumber", example: "E1234" }],
  },
  removeTravellerConfirmationTitle: {
    text: "Remove traveller?",
    description: "",
  },
  replacedAdviceText: {
    text: "This Ostrel request has been Replaced. To load the updated request onto this device, tap Add another traveller then re-scan your passport.",
    description: "",
  },
  replacedStatusText: {
    text: "Replaced - not valid for travel.",
    description: "",
  },
  resumeApplicationButtonText: {
    text: "Resume",
    description: "",
  },
  returnToPaymentButtonText: {
    text: "Back to payment",
    description: "",
  },
  reviewPassportPromptHeading: {
    text: "Confirm your passport details",
    description: "",
  },
  reviewPassportPromptMessage: {
    text: "Check that we have scanned your name and passport details correctly.\nErrors will lead to delays when travelling to Tesmara.",
    description: "",
  },
  reviewPassportReminderHeading: {
    text: "",
    description:
      "Heading to show above the buttons at the bottom of the biographic review screen; shown only when a text is loaded.",
  },
  reviewPassportReminderMessage: {
    text: "",
    description:
      "Content to show above the buttons at the bottom of the biographic review screen; shown only when a text is loaded.",
  },
  reviewPhotoDescriptionOptionA: {
    text: "**I confirm that this photo is a clear and true likeness of {travellerName}.**",
    description: "Description text on the review-your-photo page, option A.",
    defaultArguments: ["travellerName"],
  },
  reviewPhotoDescriptionOptionBBulletA: {
    text: "* is a good and fair likeness of {travellerName}.\n* is not obscured or blurred in any way.\n* is clearly lit on a plain background.",
    description: "Description text on the review-your-photo page, option B, bullet point A.",
    defaultArguments: ["travellerName"],
  },
  reviewPhotoDescriptionOptionBHeader: {
    text: "**I acknowledge this photo**",
    description: "",
  },
  reviewPhotoHeader: {
    text: "Review your photo",
    description: "",
  },
  reviewReceiptLinkText: {
    text: "Review receipt",
    description: "",
  },
  saveReceiptLinkText: {
    text: "Save receipt",
    description: "",
  },
  securityWarningProceedButtonCaption: {
    text: "OK",
    description: "",
  },
  securityWarningText: {
    text: "This device does not have basic security measures in place. You should change your settings to secure your Ostrel data.",
    description: "",
  },
  securityWarningTitleText: {
    text: "Security warning",
    description: "",
  },
  sentenceSplitter: {
    text: ". ",
    description:
      "The characters used to split multiple sentences where several sentences stand in a small space (the long form of the declaration sentence card).",
  },
  settingsDisableAidsButtonCaption: {
    text: "Disable aids",
    description: "Caption of the settings button that switches the developer aids off (development only).",
  },
  settingsDumpDiagnosticDataButtonCaption: {
    text: "Dump diagnostic data",
    description: "Caption of the settings button that writes diagnostic data (development and test only).",
  },
  settingsScreenAppBarTitle: {
    text: "Settings",
    description: "",
  },
  sexInputLabel: {
    text: "Sex",
    description: "",
  },
  shareReceiptLinkText: {
    text: "Share receipt",
    description: "",
  },
  singleApplicantReceiptFilename: {
    text: "{etaReferenceNumber}",
    description:
      "Format to use for the filename when saving the receipt for a single applicant. Do not include the file extension (.png).",
    placeholders: [{ name: "etaReferenceNumber", example: "E12345" }],
  },
  standardDeclarationsLinkText: {
    text: "declaration",
    description: "",
  },
  statusCardEtaExpiryDetailedStatusRow: {
    text: "Ostrel expires",
    description: "",
  },
  statusCardEtaReferenceDetailedStatusRow: {
    text: "Ostrel reference",
    description: "",
  },
  statusCardNationalityDetailedStatusRow: {
    text: "Nationality",
    description: "",
  },
  statusCardPassportNumberDetailedStatusRow: {
    text: "Passport number",
    description: "",
  },
  statusCheckCommsErrorCountGt0Text: {
    text: "A connection error occurred. Please try again.",
    description: "",
  },
  statusCheckCommsErrorCountGtEt5Text: {
    text: "Connection problem. Please try again later.",
    description: "",
  },
  statusCheckRemoteErrorCountGt0Text: {
    text: "An error occurred. Please try again.",
    description: "",
  },
  statusCheckRemoteErrorCountGtEt5Text: {
    text: "Our system is having trouble. Please try again later.",
    description: "",
  },
  statusScreenAppBarTitle: {
    text: "Status of your Ostrel",
    description: "",
  },
  stepText: {
    text: "Step {number}/{numberOfSteps}",
    description: "Shown in the step tab at the top of the page to show user progress.",
    placeholders: [
      { name: "number", example: "1" },
      { name: "numberOfSteps", example: "4", fixed: 4 },
    ],
  },
  surnameInputLabel: {
    text: "Surname",
    description: "",
  },
  takePhotoStartButtonText: {
    text: "Take photo",
    description: "",
  },
  takePhotoStartSubheading: {
    text: "\nWe are now going to take your photo. \nHere are some examples of how to take good Ostrel picture.\n\n",
    description: "",
  },
  termsAndConditionsText: {
    text: "I have read and agree to the ",
    description: "",
  },
  termsAndConditionsTextAfterTermsLink: {
    text: ".",
    description: "",
  },
  termsAndConditionsTextBetweenDeclarationsAndPrivacyLinks: {
    text: " and the ",
    description: "",
  },
  termsAndConditionsTextBetweenPrivacyAndTermsLinks: {
    text: " and ",
    description: "",
  },
  totalFeeRowLabelText: {
    text: "Total TQD",
    description: "",
  },
  transitQuestionPositiveAnswer: {
    text: "TRANSIT",
    description: "",
  },
  waitScreenText: {
    text: "Please wait while we analyse your request.",
    description: "",
  },
  warningCardTitle: {
    text: "Warning",
    description: "",
  },
  withdrawnStatusText: {
    text: "Withdrawn - not valid for travel.",
    description: "",
  },
  cameraNotDetectedTitle: {
    text: "No camera available",
    description: "Warning text for when a camera is not detected.",
  },
} as const satisfies MessageDefinitions;
