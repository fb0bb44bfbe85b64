/*
 * Shows the home page: onboarding slides while no request is stored, and one button that begins or
 * resumes a package. The lifecycle and record stores feed homePage, which picks the content, and
 * an effect asks homeMovesToStatus whether to leave for the status page. The button hands over to
 * the actions in home-actions, which receive the screen ports.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { PagedCarousel } from "../../components/PagedCarousel.tsx";
import { PageScaffold } from "../../components/PageScaffold.tsx";
import { BannerView } from "../../components/web-content/BannerView.tsx";
import { useIsTopPage } from "../../core/routes/index.ts";
import {
  PackageLifecycleStore,
  PackageRecordStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { ContentMessages, type Messages, useMessages, useOptionalMessages } from "../../l10n/index.ts";
import { showAlone } from "../status/screen-ports.ts";
import { useScreenPorts } from "../status/use-screen-ports.ts";
import styles from "./HomeScreen.module.css";
import { beginPackage, resumePackage } from "./home-actions.ts";
import { homeMovesToStatus, homePage } from "./home-page.ts";

/** The carousel takes the lower half of the page less the button bar's room. */
const BUTTON_ROOM = 150;

/**
 * Onboarding on a device that tracks no request; otherwise a step on the way to the status screen.
 * After a failed start-up only the critical texts are there, and home stays empty until the restart.
 */
export function HomeScreen(): ReactNode {
  // The missing-texts case is settled here, before Home mounts, because Home's hooks must not run
  // conditionally.
  const content = useOptionalMessages(ContentMessages);
  return content === undefined ? null : <Home content={content} />;
}

function Home({ content }: { readonly content: Messages<typeof ContentMessages.definitions> }): ReactNode {
  const ports = useScreenPorts();
  const lifecycleStore = useStore(PackageLifecycleStore);
  const recordStore = useStore(PackageRecordStore);
  const lifecycle = useStoreState(lifecycleStore);
  const records = useStoreState(recordStore);
  const stored = records.records.length;
  const page = homePage(lifecycle, stored);

  // After the frame, once per state change while home is shown: a submitted package or stored
  // requests show their statuses.
  const shown = useIsTopPage();
  // Starts empty, so the first effect run differs from it and is checked too.
  const checked = useRef<readonly unknown[]>([]);
  useEffect(() => {
    const now = [lifecycle, records.records, shown];
    // Compared by identity. The effect also reruns when ports change; without this guard such a
    // rerun could navigate a second time for the same state.
    if (now.every((value, i) => checked.current[i] === value)) return;
    checked.current = now;
    if (homeMovesToStatus(lifecycle, stored, shown)) showAlone(ports.navigator, "/status");
  }, [lifecycle, records.records, stored, ports, shown]);

  const button =
    page.button === "resume"
      ? {
          caption: content.resumeApplicationButtonText(),
          // Reads both stores at the moment of the tap, so the action decides on the current state
          // and not on the one last rendered.
          handler: () => resumePackage(ports, lifecycleStore.state, recordStore.state.records.length),
        }
      : {
          caption: content.beginApplicationButton(),
          handler: () => beginPackage(ports, lifecycleStore.state),
        };

  return (
    <PageScaffold buttons={[{ ...button, isPrimary: true }]}>
      {page.onboarding && <Onboarding />}
    </PageScaffold>
  );
}

function Onboarding(): ReactNode {
  const content = useMessages(ContentMessages);
  // The upper block gets half the height and the carousel the other half less BUTTON_ROOM: at 800
  // that is 400 and 250. Below 300 the carousel's share would turn negative and is held at 0.
  const height = useAvailableHeight();
  // Each text doubles as its slide's React key, so the four texts must differ from one another.
  const slides = [
    content.onboardingSlide1(),
    content.onboardingSlide2(),
    content.onboardingSlide3(),
    content.onboardingSlide4(),
  ].map((text) => (
    <p key={text} className={styles.slide}>
      {text}
    </p>
  ));
  return (
    <div className={styles.onboarding}>
      <div className={styles.upper} style={{ height: height / 2 }}>
        <BannerView paintBackground />
        <div className={styles.gap} />
        <h1 className={styles.heading}>
          <span>{content.onboardingHeadingLine1()}</span>
          <span className={styles.accent}>{content.onboardingHeadingLine2()}</span>
        </h1>
      </div>
      <PagedCarousel height={Math.max(0, height / 2 - BUTTON_ROOM)} slides={slides} />
    </div>
  );
}

/**
 * Keeps the window height in state so that a resize renders the onboarding again; the listener is
 * removed on unmount.
 */
function useAvailableHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return height;
}
