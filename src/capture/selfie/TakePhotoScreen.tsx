import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type ButtonRow,
  MarkdownBlock,
  PageScaffold,
  requestCameraPermission,
  StepIndicator,
} from "../../components/index.ts";
import { RichContentBlock } from "../../components/web-content/index.ts";
import { type ContentPageDescriptor, currentEnvironment, richContentFor } from "../../core/config/index.ts";
import { Logger } from "../../core/logging/index.ts";
import { SELFIE_CAPTURE_PAGE, useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  PhotoCapturedEvent,
  serviceLocator,
  UploadPhotoEvent,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { errorText } from "../../model/index.ts";
import { SAMPLE_PHOTO_LETTERS, type SamplePhotoLetter, samplePhotoAsset } from "./photo-review-page.ts";
import { AssetBytesKey } from "./selfie-services.ts";
import styles from "./TakePhotoScreen.module.css";

const BIOGRAPHIC_ROUTE = "/biographic";
const GUIDANCE_PAGE = "content/v1/biometric-guidance/index.html";
const logger = Logger.named("TakePhoto");

function guidancePage(): ContentPageDescriptor {
  return {
    address: currentEnvironment().resolveApiUrl(GUIDANCE_PAGE),
    initialScale: 0.82,
    fixedHeight: 300,
    title: "",
    webOption: false,
    hideOnError: false,
    measureContentHeight: false,
  };
}

function Slot({ section, position }: { readonly section: string; readonly position: string }): ReactNode {
  const page = richContentFor(section, position);
  return page ? <RichContentBlock page={page} /> : null;
}

/** The take-photo step: what is about to happen, guidance, and the button that opens the camera. */
export function TakePhotoScreen({ retake }: { readonly retake: boolean }): ReactNode {
  const content = useMessages(ContentMessages);
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  const state = useStoreState(editStore);
  const name = state instanceof ApplicationEditingState ? state.application.derivedFullName : undefined;
  const cameraOpened = useRef(false);
  const [guidance] = useState(guidancePage);

  useEffect(() => trackAnalytics("acquireBiometricScreen:createState:entry"), []);

  const openCamera = () => {
    cameraOpened.current = true;
    // Without the permission the capture screen shows its camera notice; the answer is not needed here.
    void requestCameraPermission()
      .catch(() => undefined)
      .then(() => {
        void navigator.push(SELFIE_CAPTURE_PAGE);
        trackAnalytics("platform:acquireBiometric:show");
      });
  };

  const loadSamplePhoto = async (letter: SamplePhotoLetter) => {
    let photo: Uint8Array;
    try {
      photo = await serviceLocator.get(AssetBytesKey)(samplePhotoAsset(letter));
    } catch (error) {
      logger.warning(() => `Failed to load image: ${errorText(error)}.`);
      return;
    }
    editStore.add(new PhotoCapturedEvent(photo));
    void navigator.push(BIOGRAPHIC_ROUTE);
    // A sample has no review to accept it, and a photograph never uploaded keeps the travellers screen
    // waiting for its identifier: it is accepted once its thumbnail is made.
    await editStore.whenIdle();
    const current = editStore.state;
    if (current instanceof ApplicationEditingState && current.application.selfieOriginal === photo) {
      editStore.add(new UploadPhotoEvent());
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retake opens the camera once, after the first drawing
  useEffect(() => {
    if (retake && !cameraOpened.current) openCamera();
  }, []);

  const buttons: ButtonRow[] = [
    [{ caption: content.takePhotoStartButtonText(), handler: openCamera, isPrimary: true }],
  ];
  if (currentEnvironment().isDevEnvironmentActive()) {
    // Eight buttons do not fit one row of a phone: the samples take two rows of four.
    const samples = SAMPLE_PHOTO_LETTERS.map((letter) => ({
      caption: letter,
      handler: () => void loadSamplePhoto(letter),
    }));
    buttons.push(samples.slice(0, 4), samples.slice(4));
  }
  return (
    <PageScaffold
      title={content.acquireBiometricScreenAppBarTitle()}
      buttons={buttons}
      headerTab={<StepIndicator number={2} />}
      photoEditable
    >
      <Slot section="biometric" position="top" />
      <p className={styles.thanks}>{content.acquireBiometricThanks(name ?? "")}</p>
      <MarkdownBlock markdown={content.takePhotoStartSubheading()} />
      <div className={styles.space} />
      <RichContentBlock page={guidance} />
      <Slot section="biometric" position="bottom" />
    </PageScaffold>
  );
}
