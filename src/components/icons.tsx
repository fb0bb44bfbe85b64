import addTravellerSvg from "@material-design-icons/svg/filled/add_circle.svg?url";
import backSvg from "@material-design-icons/svg/filled/arrow_back.svg?url";
import fineTuningSvg from "@material-design-icons/svg/filled/autorenew.svg?url";
import calendarSvg from "@material-design-icons/svg/filled/calendar_today.svg?url";
import switchLensSvg from "@material-design-icons/svg/filled/cameraswitch.svg?url";
import alignSvg from "@material-design-icons/svg/filled/center_focus_weak.svg?url";
import checkCircleSvg from "@material-design-icons/svg/filled/check_circle.svg?url";
import deleteSvg from "@material-design-icons/svg/filled/delete.svg?url";
import errorSvg from "@material-design-icons/svg/filled/error.svg?url";
import collapseSvg from "@material-design-icons/svg/filled/expand_less.svg?url";
import expandSvg from "@material-design-icons/svg/filled/expand_more.svg?url";
import abandonSvg from "@material-design-icons/svg/filled/highlight_off.svg?url";
import moveSvg from "@material-design-icons/svg/filled/open_with.svg?url";
import peopleSvg from "@material-design-icons/svg/filled/people.svg?url";
import cameraSvg from "@material-design-icons/svg/filled/photo_camera.svg?url";
import settingsSvg from "@material-design-icons/svg/filled/settings.svg?url";
import thumbUpSvg from "@material-design-icons/svg/filled/thumb_up.svg?url";
import warningSvg from "@material-design-icons/svg/filled/warning.svg?url";
import type { CSSProperties } from "react";
import styles from "./icons.module.css";

/**
 * The toolkit's icon-font code points that screens name, by what they mean. Screens use these names;
 * the numbers keep the link to the font the designs were drawn with.
 */
export const IconCode = {
  abandon: 0xe2eb,
  /** The header's back arrow. */
  back: 0xe5c4,
  settings: 0xe57f,
  camera: 0xe130,
  /** The warning line's sign. */
  error: 0xe237,
  /** Warning cards and the photo review prompt. */
  warning: 0xe6cb,
  checkCircle: 0xe159,
  alignWithGuide: 0xe58c,
  moveToGuide: 0xe0a3,
  multipleFaces: 0xe486,
  fineTuning: 0xe0c2,
  switchLens: 0xef26,
  /** Opens a date picker. */
  calendar: 0xe935,
  /** A closed card or row that opens. */
  expand: 0xe313,
  /** An open card or row that closes. */
  collapse: 0xe316,
  /** Removes a traveller or a request. */
  remove: 0xe872,
  /** The row that adds another traveller. */
  addTraveller: 0xe147,
  /** The outcome page of a traveller who needs no travel authority. */
  thumbUp: 0xe8dc,
} as const;

export type IconCode = (typeof IconCode)[keyof typeof IconCode];

/** The one table from code point to drawing. */
const drawings: Readonly<Record<IconCode, string>> = {
  [IconCode.abandon]: abandonSvg,
  [IconCode.back]: backSvg,
  [IconCode.settings]: settingsSvg,
  [IconCode.camera]: cameraSvg,
  [IconCode.error]: errorSvg,
  [IconCode.warning]: warningSvg,
  [IconCode.checkCircle]: checkCircleSvg,
  [IconCode.alignWithGuide]: alignSvg,
  [IconCode.moveToGuide]: moveSvg,
  [IconCode.multipleFaces]: peopleSvg,
  [IconCode.fineTuning]: fineTuningSvg,
  [IconCode.switchLens]: switchLensSvg,
  [IconCode.calendar]: calendarSvg,
  [IconCode.expand]: expandSvg,
  [IconCode.collapse]: collapseSvg,
  [IconCode.remove]: deleteSvg,
  [IconCode.addTraveller]: addTravellerSvg,
  [IconCode.thumbUp]: thumbUpSvg,
};

/**
 * An icon drawn in the current text colour, `size` CSS pixels square (24 unless given). With a
 * `label` it is an image with that text alternative; without one it is decoration that assistive
 * technology skips (the control around it carries the name).
 */
export function Icon({
  code,
  size = 24,
  label,
  className,
}: {
  readonly code: IconCode;
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
}) {
  const style = { "--icon-image": `url("${drawings[code]}")`, "--icon-size": `${size}px` } as CSSProperties;
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  return label === undefined ? (
    <span className={classes} style={style} aria-hidden="true" />
  ) : (
    <span className={classes} style={style} role="img" aria-label={label} />
  );
}
