// The messages of the namespace "eligibility": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Provides the wording for deciding whether a traveller can use an Ostrel, from the greeting
 * through the questions to the outcome. A question topic such as cruise travel, permanent
 * residency or transit is spread over several keys for title, question and confirmation advice,
 * which the calling code has to combine. Outcomes such as visa required, not required, passport
 * expired or passport scanning error likewise pair a title or heading with a message. Nothing here
 * links the members of a group except their similar key names, so a change to one usually calls
 * for a look at its siblings.
 */
export const eligibilityMessageDefinitions = {
  applyOnlineEligibilityAction: {
    text: "Apply online",
    description: "Action when application online is required.",
  },
  confirmationEligibilityActionAgree: {
    text: "Agree",
    description: "Confirmation positive answer action text.",
  },
  confirmationEligibilityActionBack: {
    text: "Back",
    description: "Confirmation negative answer action text.",
  },
  cruiseOrCargoShipPassengerEligibilityConfirmationAdvice2025: {
    text: "This Ostrel can only be used to travel to Tesmara on a cruise or cargo ship, or to transit through Belmor International Airport to or from Australia.",
    description: "Follow up warning if cruise question is answered in the affirmative.",
  },
  cruiseOrCargoShipPassengerEligibilityConfirmationTitle2025: {
    text: "Cruise or cargo ship passenger?",
    description: "Confirmation for the first question for cruise visitors.",
  },
  cruiseOrCargoShipPassengerEligibilityQuestion2025: {
    text: "Are you travelling to Tesmara on a cruise or cargo ship?",
    description: "Text content for cruise visitors.",
  },
  cruiseOrCargoShipPassengerEligibilityTitle2025: {
    text: "Cruise or cargo ship passenger?",
    description: "Title for the first question for cruise visitors.",
  },
  defaultEligibilityAction: {
    text: "Ok",
    description: "Action default text.",
  },
  eligibilityGreeting: {
    text: "Hi {derivedFullName}",
    description: "Heading at the top of the eligibility questions.",
    placeholders: [{ name: "derivedFullName", example: "John Doe" }],
  },
  etaNotRequiredEligibilityMessage: {
    text: "You don't need an Ostrel to come to Tesmara.",
    description: "Warning for an Ostrel not required.",
  },
  getVisaEligibilityAction: {
    text: "Apply for a Visa",
    description: "Action when visa is required.",
  },
  ineligibleEligibilityAdvice: {
    text: "You are not eligible for an Ostrel.  You will need a visa to travel to Tesmara.",
    description: "Message notifiying user they are not eligible for an Ostrel.",
  },
  ineligibleEligibilityBackText: {
    text: "Cancel",
    description: "Text on back button after notifiying user they are not eligible for an Ostrel.",
  },
  ineligibleEligibilityTitle: {
    text: "Visa Required",
    description: "Title when visa is required.",
  },
  leadInBlurbForEligibilityQuestions: {
    text: "It looks like you are from {country}. We need to ask you a few questions to make sure the Ostrel is right for you.",
    description: "Shown at the top of the eligibility questions.",
    placeholders: [{ name: "country", example: "Australia" }],
  },
  nationalityInvalidEligibilityMessage: {
    text: "There was a problem scanning your passport. Please try again or apply for an Ostrel online. If you are not eligible for an Ostrel, you need to apply for a Visa before travelling to Tesmara.",
    description: "Message for when a Nationality is read as invalid.",
  },
  nationalityInvalidEligibilityTitle: {
    text: "Passport scanning error",
    description: "Title for a Nationality read as invalid.",
  },
  noEtaRequiredEligibilityHeading: {
    text: "No Ostrel Required.",
    description: "Heading when Ostrel not required.",
  },
  passportExpiredEligibilityMessage: {
    text: "This passport has expired. Apply for a new passport and then request your Ostrel.",
    description: "Warning for an expired passport.",
  },
  passportExpiredEligibilityTitle: {
    text: "Passport Expired",
    description: "Title for an expired passport.",
  },
  passportExpiringSoonEligibilityMessage: {
    text: "There is not enough time left on your passport before it expires. Apply for a new passport and then request your Ostrel.",
    description: "Warning for a passport nearing its expiry date.",
  },
  passportExpiringSoonEligibilityTitle: {
    text: "Passport Expiring Soon",
    description: "Title for a passport nearing its expiry date.",
  },
  passportIsTQEligibilityMessage: {
    text: "You don't need an Ostrel to come home.",
    description: "Warning for an TQ passport.",
  },
  prvHolderEligibilityConfirmationAdvice2025: {
    text: "When you travel to Tesmara, you must have a valid Australian permanent resident or Resident Return Visa. This will be checked when you board your plane or cruise or cargo ship. If you don't have this, you will be denied boarding and need to request a new Ostrel. \n\nTo change your answer, go BACK",
    description: "Follow up warning if PRV question is answered in the affirmative.",
  },
  prvHolderEligibilityConfirmationTitle: {
    text: "Australian Permanent Resident?",
    description: "Confirmation for the first question for a PRV Holder.",
  },
  prvHolderEligibilityQuestion: {
    text: "Are you an Australian permanent resident?",
    description: "First question for a PRV Holder.",
  },
  prvHolderEligibilityTitle: {
    text: "Australian Permanent Resident?",
    description: "Title for the first question for a PRV Holder.",
  },
  vrTransitEligibilityAnswerNo: {
    text: "No. I am a visitor to Tesmara",
    description: "Text content for transit answer - negative.",
  },
  vrTransitEligibilityAnswerYes: {
    text: "Yes. I am a transit passenger",
    description: "Text content for transit answer - affirmative.",
  },
  vrTransitEligibilityConfirmationAdvice: {
    text: "Transit passengers must remain in the transit area of Belmor International Airport. If you wish to leave the airport, you must apply for a Visitor Visa before travelling to Tesmara.",
    description: "Text content for transit visitors question confirmation explanation.",
  },
  vrTransitEligibilityQuestion: {
    text: "Are you a transit passenger passing through Belmor International Airport on your way to or from Australia?",
    description: "Text content for transit visitors.",
  },
  vrTransitEligibilityTitle: {
    text: "Transiting to or from Australia?",
    description: "Text title for transit visitors.",
  },
  vwTransitEligibilityAnswerNo: {
    text: "Yes. I will be coming to visit",
    description: "Text content for transit answer - negative.",
  },
  vwTransitEligibilityAnswerYes: {
    text: "No. I am a transit passenger",
    description: "Text content for transit answer - affirmative.",
  },
  vwTransitEligibilityConfirmationAdvice: {
    text: "Transit passengers must remain in the transit area of Belmor International Airport. If you wish to leave the airport, you must apply for a Visitor Visa before travelling to Tesmara.",
    description: "Follow up warning if vwt transit question is answered in the affirmative.",
  },
  vwTransitEligibilityQuestion: {
    text: "Will you be staying in Tesmara?",
    description: "Text content for transit visitors.",
  },
  vwTransitEligibilityTitle: {
    text: "Transit Passenger?",
    description: "Follow up question if vwt transit question is answered in the affirmative.",
  },
} as const satisfies MessageDefinitions;
