/*
 * Draws the automatic selfie capture: a title bar, then whatever page the capture's view names.
 * State flows one way, from useSelfieCapture through CaptureBody to the advice and preview areas.
 * PreviewArea also reports back to the capture, giving it the measured size of the preview and
 * requests to switch lens. Taking the photograph itself is not triggered by any button here.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { FrameCornerPainter, Icon, IconCode, usePhotoUrl } from "../../components/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  BiometricMessages,
  EligibilityMessages,
  useMessages,
  useOptionalMessages,
} from "../../l10n/index.ts";
import { CameraPreview } from "../../platform/camera/index.browser.ts";
import { AdviceArea } from "./AdviceArea.tsx";
import styles from "./SelfieCaptureScreen.module.css";
import type { GuideTone, SelfieCapture, SelfieCaptureView } from "./selfie-capture.ts";
import { useSelfieCapture } from "./use-selfie-capture.ts";

/**
 * The values are names of CSS custom properties, not colours, and must be resolved against an
 * element before painting. The Record type makes a new tone a compile error until it has an entry.
 */
const GUIDE_COLOURS: Readonly<Record<GuideTone, string>> = {
  idle: "--colour-guide-idle",
  withinGuidance: "--colour-guide-within",
  closeToGuidance: "--colour-guide-close",
  outsideOfGuidance: "--colour-guide-outside",
};

/** The camera screen that takes the photograph by itself once every face rule passes. */
export function SelfieCaptureScreen(): ReactNode {
  const messages = useMessages(BiometricMessages);
  // The eligibility catalogue is optional here; without it the back button's label falls back to
  // the definition's own text, so the icon button keeps an accessible name.
  const eligibility = useOptionalMessages(EligibilityMessages);
  const navigator = useNavigator();
  // Either value may be missing until the capture has been set up, and the starting notice fills
  // that gap.
  const { capture, view } = useSelfieCapture();
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => void navigator.back()}>
          <Icon
            code={IconCode.back}
            label={
              eligibility?.confirmationEligibilityActionBack() ??
              EligibilityMessages.definitions.confirmationEligibilityActionBack.text
            }
          />
        </button>
        <h1>{messages.acquireBiometricTitle()}</h1>
      </header>
      <main className={styles.body}>
        {capture && view ? <CaptureBody capture={capture} view={view} /> : <Starting />}
      </main>
    </div>
  );
}

/**
 * Used both before a capture exists and for the capture's own startingCamera page, so the user
 * sees one continuous wait.
 */
function Starting(): ReactNode {
  const messages = useMessages(BiometricMessages);
  return (
    <div className={styles.centred}>
      <div className={styles.spinner} aria-hidden="true" />
      <p role="status">{messages.startingCameraNotice()}</p>
    </div>
  );
}

function CaptureBody({
  capture,
  view,
}: {
  readonly capture: SelfieCapture;
  readonly view: SelfieCaptureView;
}) {
  const messages = useMessages(BiometricMessages);
  // Failures replace the whole body, preview included, and use the alert role so that screen
  // readers announce them straight away.
  switch (view.page) {
    case "cameraFailed":
      return (
        <div className={styles.centred}>
          <p role="alert">{messages.cameraCouldNotStartNotice()}</p>
        </div>
      );
    case "captureError":
      return (
        <div className={styles.centred}>
          <p role="alert">{messages.unhandledErrorNotice(view.captureErrorText)}</p>
        </div>
      );
    case "startingCamera":
      return <Starting />;
    case "capture":
      return (
        <>
          <AdviceArea advice={view.advice} />
          <PreviewArea capture={capture} view={view} />
          <p className={styles.notice}>{messages.autoCaptureNotice()}</p>
        </>
      );
    // The assignment to never fails type checking when a page is added without a case. A value
    // that slips past the types at run time throws.
    default: {
      const unknown: never = view.page;
      throw new RangeError(`No capture page ${String(unknown)}`);
    }
  }
}

function PreviewArea({
  capture,
  view,
}: {
  readonly capture: SelfieCapture;
  readonly view: SelfieCaptureView;
}) {
  const messages = useMessages(BiometricMessages);
  const area = useRef<HTMLDivElement>(null);
  const [colour, setColour] = useState("transparent");
  const photoUrl = usePhotoUrl(view.capturedPhoto);
  const { desiredOutputWidth, desiredOutputHeight } = capture.photographSize;

  // A layout effect hands over the first size before the browser paints. The observer then follows
  // later changes, such as a rotated device. It also reports once when observation starts, so the
  // capture may receive the same size twice.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      capture.setPreviewAreaSize({ width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [capture]);

  // Resolves the tone's custom property to its value for the frame painter. Setting state in a
  // layout effect redraws before the paint, so a new tone does not flash in the old colour. The
  // property is read again only when the tone changes.
  useLayoutEffect(() => {
    const element = area.current;
    if (element) setColour(getComputedStyle(element).getPropertyValue(GUIDE_COLOURS[view.guideTone]).trim());
  }, [view.guideTone]);

  // Applied to the still photograph only; the live preview gets no mirroring class from here.
  const mirrored = view.lens === "front" ? styles.mirrored : "";
  let picture: ReactNode;
  // Live preview until the capture is made, then the photograph. The last branch covers the gaps:
  // no controller yet, or a captured photograph whose URL is not ready.
  if (!view.captured && view.controller) {
    picture = (
      <>
        <CameraPreview controller={view.controller} label={messages.cameraPreviewLabel()} />
        <img className={styles.template} src="res/template.jpg" alt="" aria-hidden="true" />
      </>
    );
  } else if (view.captured && photoUrl) {
    picture = (
      <img className={`${styles.photo} ${mirrored}`} src={photoUrl} alt={messages.capturedPhotoLabel()} />
    );
  } else {
    picture = (
      <div className={styles.centred}>
        <div className={styles.spinner} aria-hidden="true" />
        <p role="status">{messages.processingNotice()}</p>
      </div>
    );
  }
  // This element stays mounted whichever picture is shown. It must not become conditional, because
  // the size observer is attached once per capture and would keep watching a removed element.
  return (
    <div
      ref={area}
      className={styles.previewArea}
      style={{ aspectRatio: `${desiredOutputWidth} / ${desiredOutputHeight}` }}
      aria-busy={view.processing}
    >
      <div className={styles.layer}>{picture}</div>
      {view.guideRect && (
        <div className={styles.layer}>
          <FrameCornerPainter frame={view.guideRect} colour={colour} strokeWidth={capture.guideStroke} />
        </div>
      )}
      {!view.captured && (
        <button type="button" className={styles.lens} onClick={() => capture.switchLens()}>
          <Icon code={IconCode.switchLens} size={48} label={messages.switchLensButtonLabel()} />
        </button>
      )}
    </div>
  );
}
