// The messages of the namespace "agreement": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Holds the consent and declaration wording a traveller accepts, and reaches screens through
 * AgreementMessages, which registers this table as a "remote" namespace. The two consent texts do
 * not contain their link captions: they mark the spots with {{privacyStatement}} and
 * {{termsOfUse}}, and the captions are entries of their own. The const assertion keeps the keys
 * and texts as literal types, while satisfies checks the shape against MessageDefinitions without
 * widening it.
 */
export const agreementMessageDefinitions = {
  additionalUserPrivacyConsent: {
    text: "Make sure you have the permission of the person whose Ostrel you are requesting. Corvath (KBX) will use the information you provide in this app, including their photograph to identify them and assess their Ostrel request.  See our {{privacyStatement}} for more information about our handling of personal information and your rights. The use of this app is subject to our {{termsOfUse}}.",
    description:
      "Message on additional user privacy consent declaration. Use {{privacyStatement}} and {{termsOfUse}} for links.",
  },
  privacyConsent: {
    text: "Corvath (KBX) will use the information you provide in this app, including your photograph to identify you and assess your Ostrel request. See our {{privacyStatement}} for more information about our handling of personal information and your rights. The use of this app is subject to our {{termsOfUse}}.",
    description:
      "Message on privacy consent declaration. Use {{privacyStatement}} and {{termsOfUse}} for links.",
  },
  privacyConsentPrivacyStatementLinkText: {
    text: "privacy statement",
    description: "Caption to use for {{privacyStatement}} link in privacyConsent.",
  },
  privacyConsentTermsOfUseLinkText: {
    text: "terms of use",
    description: "Caption to use for {{termsOfUse}} link in privacyConsent.",
  },
  privacyConsentTitle: {
    text: "Privacy and terms of use",
    description: "Title for privacy consent modal.",
  },
  standardDeclarationsTitle: {
    text: "Declarations",
    description: "Text for the title of the standard declarations shown prior to Payment.",
  },
  submissionAgreementFull: {
    text: "Ensure you have checked your information carefully. You can go back and amend your information at any time before you submit your Ostrel request.\nCorvath (KBX) will use the information you have provided in this form to assess your request for an Ostrel. Your information is also collected and used for the purpose of improving KBX’s services and administration of the Varnholt Act. The information you have provided will be retained and will become part of your Tesmara immigration record.\nKBX will also use the email address provided to communicate with you about your request, your travel to Tesmara and matters relating to your immigration status while you are in Tesmara.\nDeclaration\nTo the best of my knowledge the information I have provided in this request is accurate and I have answered the questions truthfully and correctly.\nI understand that it is my responsibility to ensure that the passport details provided in this request match the details on the passport I intend to use when I travel to Tesmara. I have checked these details to confirm they are correct.\nI understand that I must meet all other requirements to travel to Tesmara.\nI understand that KBX may provide information to other agencies in Tesmara and overseas where such disclosure is required or permitted by the Lorrin Act, or otherwise required or permitted by law. I understand my information may be used to improve KBX’s services and administration of the Varnholt Act.\nI authorise KBX to provide information about my eligibility to travel to Tesmara, including about my Ostrel to a carrier, including via an approved online enquiry system, in order to facilitate my travel.",
    description: "Full declaration for on submission agreement declaration.",
  },
} as const satisfies MessageDefinitions;
