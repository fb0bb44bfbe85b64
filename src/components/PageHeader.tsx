/*
 * Draws the bar at the top of a page from its props and from what usePageHeader answers about
 * going back, abandoning and the photograph. With a photo header the subtitle leaves the title
 * block and stands beside the photograph; otherwise it sits under the title. The banner reports
 * its height into local state, and that height pushes the photograph and its subtitle down by the
 * same amount. HeaderPhoto draws the photograph as a plain picture or, when it gets a label, as a
 * button.
 */
import { type ReactNode, useState } from "react";
import { ContentMessages, EligibilityMessages, useOptionalMessages } from "../l10n/index.ts";
import { BannerSlot, useHeaderBanner } from "./BannerSlot.tsx";
import { Icon, IconCode } from "./icons.tsx";
import styles from "./PageHeader.module.css";
import { usePageHeader } from "./use-page-header.ts";
import { usePhotoUrl } from "./use-photo-url.ts";

export interface PageHeaderProps {
  readonly title: string;
  /** The content of the small tab on the bar's lower edge (the step indicator). */
  readonly headerTab?: ReactNode;
  /**
   * False is not enough to show the arrow: canGoBack from usePageHeader must hold too.
   */
  readonly hideBack?: boolean;
  /**
   * An empty string still makes an empty paragraph under the title, but is skipped beside the
   * photograph.
   */
  readonly subtitle?: string;
  readonly tall?: boolean;
  /** Never shows the traveller's photograph. */
  readonly hidePhoto?: boolean;
  /** The settings and abandon actions. */
  readonly showActions?: boolean;
  /** The photograph can be tapped to take it again. */
  readonly photoEditable?: boolean;
  /**
   * In a header mounted with this set nothing reports a height, so the banner height stays at 0.
   */
  readonly hideBanner?: boolean;
}

// Where the photograph block stands below the top of the bar, in CSS pixels.
const PHOTO_TOP = 96;
const PHOTO_SUBTITLE_TOP = 150;
/**
 * Counted from the same origin as PHOTO_TOP, not from the photograph; HeaderPhoto subtracts
 * PHOTO_TOP to place the badge.
 */
const EDIT_BUTTON_TOP = 160;

/**
 * The branded top of a page: the notification banner, the bar over the background picture with the
 * title, back, abandon and settings, the header tab and, for a traveller in progress, their photograph.
 */
export function PageHeader(props: PageHeaderProps): ReactNode {
  const { title, headerTab, hideBack = false, subtitle, tall = false, showActions = true } = props;
  const { photoEditable = false, hideBanner = false } = props;
  const header = usePageHeader({ tall, hidePhoto: props.hidePhoto === true });
  const banner = useHeaderBanner();
  // Starts at 0 and is set by BannerSlot. A height of 40 puts the photograph at 96 + 40 = 136 and
  // its subtitle at 150 + 40 = 190.
  const [bannerHeight, setBannerHeight] = useState(0);
  // May be missing; each label then falls back to the text in the message definitions, so the icon
  // buttons keep a name for screen readers.
  const content = useOptionalMessages(ContentMessages);
  const eligibility = useOptionalMessages(EligibilityMessages);
  const texts = ContentMessages.definitions;
  const { photoHeader } = header;
  return (
    <header className={photoHeader ? `${styles.header} ${styles.withPhoto}` : styles.header}>
      {!hideBanner && <BannerSlot onHeight={setBannerHeight}>{banner}</BannerSlot>}
      <div className={tall ? `${styles.bar} ${styles.tall}` : styles.bar}>
        <div className={styles.toolbar}>
          {!hideBack && header.canGoBack && (
            <button
              type="button"
              className={styles.iconButton}
              onClick={header.back}
              aria-label={
                eligibility?.confirmationEligibilityActionBack() ??
                EligibilityMessages.definitions.confirmationEligibilityActionBack.text
              }
            >
              <Icon code={IconCode.back} />
            </button>
          )}
          <div className={styles.titleBlock}>
            <h1 className={styles.title}>{title}</h1>
            {subtitle !== undefined && !photoHeader && <p className={styles.subtitle}>{subtitle}</p>}
          </div>
          {showActions && (
            <div className={styles.actions}>
              {header.showAbandon && (
                <button
                  type="button"
                  className={styles.iconButton}
                  onClick={header.confirmAbandon}
                  aria-label={
                    content?.abandonApplicationConfirmationTitle() ??
                    texts.abandonApplicationConfirmationTitle.text
                  }
                >
                  <Icon code={IconCode.abandon} />
                </button>
              )}
              <button
                type="button"
                className={`${styles.iconButton} ${styles.settings}`}
                onClick={header.openSettings}
                aria-label={content?.settingsScreenAppBarTitle() ?? texts.settingsScreenAppBarTitle.text}
              >
                <Icon code={IconCode.settings} />
              </button>
            </div>
          )}
        </div>
        {headerTab !== undefined && headerTab !== null && <div className={styles.tab}>{headerTab}</div>}
      </div>
      {photoHeader && subtitle !== undefined && subtitle !== "" && (
        <p className={styles.photoSubtitle} style={{ top: PHOTO_SUBTITLE_TOP + bannerHeight }}>
          {subtitle}
        </p>
      )}
      {photoHeader && header.photo !== undefined && (
        <HeaderPhoto
          photo={header.photo}
          top={bannerHeight}
          editLabel={
            photoEditable
              ? (content?.takePhotoStartButtonText() ?? texts.takePhotoStartButtonText.text)
              : undefined
          }
          onEdit={header.editPhoto}
        />
      )}
    </header>
  );
}

/**
 * A component of its own so that usePhotoUrl, a hook, runs only while there is a photograph;
 * PageHeader could not call it under a condition.
 */
function HeaderPhoto(props: {
  readonly photo: Uint8Array;
  /** The banner's height, which moves the block down. */
  readonly top: number;
  /** With a label the photograph is a button that retakes it. */
  readonly editLabel: string | undefined;
  readonly onEdit: () => void;
}): ReactNode {
  const { photo, top, editLabel, onEdit } = props;
  // While there is no URL the image is drawn without a src attribute.
  const url = usePhotoUrl(photo);
  const place = { top: PHOTO_TOP + top };
  const image = <img className={styles.photo} src={url ?? undefined} alt="" />;
  if (editLabel === undefined) {
    return (
      <div className={styles.photoFrame} style={place}>
        {image}
      </div>
    );
  }
  // The frame's own top already includes the banner's height, so the badge needs just its distance
  // inside the frame, 160 - 96 = 64. The image has an empty alt, so the label is what names the
  // button.
  return (
    <button type="button" className={styles.photoFrame} style={place} onClick={onEdit} aria-label={editLabel}>
      {image}
      <span className={styles.editBadge} style={{ top: EDIT_BUTTON_TOP - PHOTO_TOP }}>
        <Icon code={IconCode.camera} size={15} />
      </span>
    </button>
  );
}
