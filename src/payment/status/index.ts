export { ContentSlot } from "./ContentSlot.tsx";
export { currentPaymentReferences } from "./current-payment.ts";
export { deviceIsSecure } from "./device-security.ts";
export { closeNotice, messageText, type ScreenPorts, showAboveHome, showAlone } from "./screen-ports.ts";
export {
  cardInitials,
  deviceRequestTotal,
  type StatusCardEntry,
  type StatusCounters,
  type StatusDetail,
  type StatusDotTone,
  type StatusTextMessage,
  statusCardDetails,
  statusCardEntries,
  statusDotTone,
  statusSortKey,
  statusTextMessage,
  toggledCard,
} from "./status-cards.ts";
export { openConsent } from "./travellers-actions.ts";
export {
  DEVICE_REQUEST_LIMIT,
  deviceTotal,
  isResolvedStatus,
  type ListedTraveller,
  listedTravellers,
  type NoticeClose,
  noticeCloseTarget,
  PACKAGE_APPLICATION_LIMIT,
  type TravellerLimit,
  type TravellerRemoval,
  type TravellersFrameFlags,
  travellerLimit,
  travellerRemoval,
  travellersFrameFlags,
} from "./travellers-rules.ts";
export { useScreenPorts } from "./use-screen-ports.ts";
