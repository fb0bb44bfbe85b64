/*
 * Shows the captured photograph with the wording of the application's layout variant and offers to
 * retake or continue. The edit store supplies variant, name and photograph; photoReviewPage turns
 * the first two into markdown, and usePhotoUrl makes the image displayable. Both buttons navigate
 * first and then record analytics with the variant shown, and Continue also sends the upload event
 * back to the same store.
 */
import type { ReactNode } from "react";
import { afterNextPaint, MarkdownBlock, PageScaffold, usePhotoUrl } from "../../components/index.ts";
import { RichContentBlock } from "../../components/web-content/index.ts";
import { richContentFor } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  UploadPhotoEvent,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { BiometricMessages, ContentMessages, useMessages } from "../../l10n/index.ts";
import { photoReviewPage } from "./photo-review-page.ts";
import styles from "./TakePhotoScreen.module.css";

/**
 * Draws the configured rich content for one position of this page, or nothing when there is none.
 */
function Slot({ position }: { readonly position: string }): ReactNode {
  const page = richContentFor("biometric_review", position);
  return page ? <RichContentBlock page={page} /> : null;
}

/** The photograph just taken, to accept or take again; its layout is the application's A/B variant. */
export function PhotoReviewScreen(): ReactNode {
  const content = useMessages(ContentMessages);
  const biometric = useMessages(BiometricMessages);
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  const state = useStoreState(editStore);
  // In any other store state there is no application: the page falls back to optionA without a
  // name, and no photograph is drawn.
  const application = state instanceof ApplicationEditingState ? state.application : undefined;
  const page = photoReviewPage(
    application?.settings.reviewVariant ?? "optionA",
    application?.derivedFullName,
    {
      // Passed as functions because the name is filled in by photoReviewPage, which also picks the
      // variant.
      optionA: (name) => content.reviewPhotoDescriptionOptionA(name),
      optionBHeader: () => content.reviewPhotoDescriptionOptionBHeader(),
      optionBBullets: (name) => content.reviewPhotoDescriptionOptionBBulletA(name),
    },
  );
  const photo = application?.selfieOriginal;
  const url = usePhotoUrl(photo);

  const screenShown = page.screenShown;
  const buttons = [
    {
      caption: "Retake",
      handler: () => {
        // The retake argument makes the take-photo screen open the capture screen at once, without
        // another press.
        void navigator.push("/biometric", { retake: true });
        trackAnalytics("acquireBiometric:retake", () => ({ screenShown }));
      },
    },
    {
      caption: "Continue",
      isPrimary: true,
      handler: () => {
        // The upload builds its body on the main thread; the passport details come first.
        void navigator.push("/biographic");
        // The event goes to the store, not to this component, so the upload does not depend on
        // this screen still being displayed when the paint has happened.
        afterNextPaint(() => editStore.add(new UploadPhotoEvent()));
        trackAnalytics("acquireBiometric:continue", () => ({ screenShown }));
      },
    },
  ];
  return (
    <PageScaffold title={content.reviewPhotoHeader()} buttons={[buttons]}>
      <Slot position="top" />
      {page.markdown.map((markdown) => (
        <MarkdownBlock key={markdown} markdown={markdown} />
      ))}
      {url && <img className={styles.photo} src={url} alt={biometric.capturedPhotoLabel()} />}
      <Slot position="bottom" />
    </PageScaffold>
  );
}
