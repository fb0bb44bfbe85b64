// Texts of the payment screen that no message catalogue holds. They stay in one place so that a
// catalogue can take them over by name.

/** The card scan button's text alternative (the button shows a camera only). */
export const SCAN_CARD_LABEL = "Scan card";

/** The development environment's button that pays with the acceptance-test gateway's card. */
export const USE_TEST_CARD_LABEL = "Use test card";
