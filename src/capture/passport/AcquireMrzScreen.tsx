/*
 * Renders the page that explains the passport scan and offers the button to start it. The hook
 * supplies the page's state and the flow's actions: the state fills the frame's outage and failure
 * and adds buttons for sample passports, while taps go back to the flow. Texts come from the
 * content messages, and configured rich content may surround the guide.
 */
import type { ReactNode } from "react";
import {
  type ButtonRow,
  PageScaffold,
  RichContentBlock,
  StepIndicator,
  StoreBoundPageFrame,
} from "../../components/index.ts";
import { richContentFor } from "../../core/config/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import styles from "./AcquireMrzScreen.module.css";
import { useAcquireMrz } from "./use-acquire-mrz.tsx";

const GUIDE_IMAGE = "res/passport_scanning_guide.png";

/**
 * Renders nothing when no rich content is configured for this position.
 */
function ContentSlot({ page }: { readonly page: "top" | "bottom" }): ReactNode {
  const descriptor = richContentFor("biographic", page);
  return descriptor ? <RichContentBlock page={descriptor} /> : null;
}

/** Step 1 of a request: what the passport scan will do, and the button that starts it. */
export function AcquireMrzScreen(): ReactNode {
  const content = useMessages(ContentMessages);
  const { page, flow } = useAcquireMrz();
  // Each inner array is one row of buttons. The scan comes first as the primary action, followed
  // by one row per sample; with no samples, the scan button stands alone.
  const buttons: ButtonRow[] = [
    [
      {
        caption: content.passportScanButtonText(),
        // `void` discards the call's result, so the handler itself returns nothing.
        handler: () => void flow.onScanPassport(),
        isPrimary: true,
      },
    ],
    ...page.samples.map((sample) => [
      { caption: sample.caption, handler: () => flow.takeSamplePassport(sample.biographic) },
    ]),
  ];
  // The frame's action and the back button both leave through the same flow method, so the two
  // ways out behave alike.
  return (
    <StoreBoundPageFrame
      busy={false}
      outage={page.outage}
      failure={page.failure}
      failureText={page.failureText}
      outageText=""
      action={() => void flow.leaveAcquireMrz()}
      content={() => (
        <div className={styles.page}>
          <PageScaffold
            title={content.acquireMrzScreenAppBarTitle()}
            headerTab={<StepIndicator number={1} />}
            onBack={() => flow.leaveAcquireMrz()}
            buttons={buttons}
            buttonsInScroll
          >
            <ContentSlot page="top" />
            <p className={styles.text}>{content.passportScanStartHeader()}</p>
            <img
              className={styles.guide}
              src={GUIDE_IMAGE}
              alt={content.passportScannerGuideImageDescription()}
              width={400}
              height={200}
            />
            <p className={styles.text}>{content.passportScanStartFooter()}</p>
            <ContentSlot page="bottom" />
          </PageScaffold>
        </div>
      )}
    />
  );
}
