// The messages of the namespace "declaration": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Holds the questions, answers and advice with which an applicant declares birth country, email
 * address, residency, transit plans, convictions, deportation and medical travel. The entries
 * carry no logic: whichever code asks a question also has to choose the matching answer or advice
 * key. Permanent residency and transit together select the advice, so those keys form one group.
 * Two questions address the traveller by name through derivedFullName, and the remaining texts are
 * fixed. The object is read-only to the type checker through "as const", which does not freeze it
 * at run time.
 */
export const declarationMessageDefinitions = {
  applyForAVisaDeclarationAction: {
    text: "Apply for a Visa",
    description: "Declaration action to advise user to apply for a visa.",
  },
  ausPrvNoTransitDeclarationAdvice2025: {
    text: "Australian permanent residents do not need to pay the Gantrel Passage Fee (RVQ) to visit Tesmara. When you travel to Tesmara you must have a current Australian permanent resident visa that allows you to return to Australia from overseas otherwise you will experience delays. To change your answer, go Back.",
    description: "Declaration advice when a user has an AUS PRV but is not transiting.",
  },
  ausPrvTransitDeclarationAdvice2025: {
    text: "If you wish to use this Ostrel to travel to Tesmara you must have a current Australian permanent resident visa that allows you to return to Australia from overseas. To change your answer, go Back.",
    description: "Declaration advice when a user has an AUS PRV and is transiting.",
  },
  confirmationDeclarationActionBack: {
    text: "Back",
    description: "Confirmation negative answer action text.",
  },
  convicted5YearTermDeclarationQuestion: {
    text: "Have you ever been convicted of an offence for which you were sentenced to 5 years or more imprisonment?",
    description: "Declaration conviction in last 5 years question.",
  },
  convictedEverDeclarationQuestion: {
    text: "Have you ever been convicted of any offence, in any country?",
    description: "Declaration conviction question.",
  },
  convictedWithin10YearsDeclarationQuestion: {
    text: "In the last 10 years have you been convicted of an offence for which you were sentenced to a prison term of 12 months or more?",
    description: "Declaration conviction in last 10 years question.",
  },
  countryOfBirthDeclarationText: {
    text: "{derivedFullName}, where were you born?",
    description: "Declaration birth country question.",
    placeholders: [{ name: "derivedFullName", example: "John" }],
  },
  declarationsTitle: {
    text: "Details about you",
    description: "Text for the title of the Declaration page.",
  },
  deportedDeclarationQuestion: {
    text: "Have you ever been deported, removed or excluded from another country (not Tesmara)?",
    description: "Declaration deportation question.",
  },
  emailAddressDeclarationText: {
    text: "Email address for {derivedFullName}",
    description: "Declaration email address for applicant question.",
    placeholders: [{ name: "derivedFullName", example: "John" }],
  },
  ineligibleDeclarationMessage: {
    text: "You are not eligible for an Ostrel. You will need a visa to travel to Tesmara.",
    description: "Declaration warning if user is not eligible for an Ostrel.",
  },
  medicalDeclarationQuestion: {
    text: "Will you be travelling to Tesmara for medical consultation or treatment?",
    description: "Declaration medical treatment question.",
  },
  noAusPrvTransitDeclarationAdvice: {
    text: "Transit passengers must remain in the transit area of Belmor International Airport.  If you plan to leave the airport and enter Tesmara, you must indicate this on your Ostrel request and pay the Gantrel Passage Charge (RVQ). To change your answer, go Back.",
    description: "Declaration advice when a user does not have an AUS PRV but is transiting.",
  },
  prohibitedDeclarationQuestion: {
    text: "Are you currently prohibited from entering Tesmara following deportation from Tesmara in the past?",
    description: "Declaration prohibited entry question.",
  },
  prvHolderDeclarationQuestion: {
    text: "Are you an Australian permanent resident?",
    description: "First declaration question for a PRV Holder.",
  },
  samoanResidentDeclarationQuestion: {
    text: "Are you a resident of American Samoa?",
    description: "Declaration samoan residency question.",
  },
  transitDeclarationAnswerNo: {
    text: "Yes. I will be coming to visit",
    description: "Declaration answer for transit answer - negative.",
  },
  transitDeclarationAnswerYes: {
    text: "No. I am a transit passenger",
    description: "Declaration answer for transit answer - affirmative.",
  },
  transitDeclarationQuestion: {
    text: "Will you be staying in Tesmara?",
    description: "Declaration question for transit visitors.",
  },
} as const satisfies MessageDefinitions;
