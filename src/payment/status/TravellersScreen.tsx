/*
 * Lets the user check, extend and pay for the package in progress, and switches to an outage page
 * when the edit state calls for it. The outer component reads the stores, derives the frame flags
 * and traveller list, and passes callbacks down; the inner one owns what is purely visual, namely
 * the open row, the scrolling and the photograph cache. Removing or adding a traveller goes
 * through `ports`, and the changed package comes back as lifecycle state. That inner state lives
 * only while a package exists, since the body is not rendered without one.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Icon, IconCode, PageScaffold, StepIndicator, StoreBoundPageFrame } from "../../components/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  isPackageState,
  PackageLifecycleStore,
  PackageRecordStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { ContentMessages, ErrorMessages, useMessages } from "../../l10n/index.ts";
import { type EtaApplication, encodeBase64 } from "../../model/index.ts";
import { ContentSlot } from "./ContentSlot.tsx";
import cards from "./StatusCardList.module.css";
import { StatusCardList } from "./StatusCardList.tsx";
import { statusCardEntries } from "./status-cards.ts";
import styles from "./TravellersScreen.module.css";
import {
  addTravellerToPackage,
  completeAndPay,
  leaveTravellers,
  removeTraveller,
  retakePhoto,
} from "./travellers-actions.ts";
import {
  type ListedTraveller,
  listedTravellers,
  travellerLimit,
  travellersFrameFlags,
} from "./travellers-rules.ts";
import { useNotices } from "./use-notices.ts";
import { useScreenPorts } from "./use-screen-ports.ts";

/**
 * The earlier requests are background here, so their cards get fixed zero counters and no current
 * payment references. Module constants keep the same identity on every render.
 */
const NO_COUNTERS = { remoteErrors: 0, communicationErrors: 0, checking: false };
const NO_REFERENCES: ReadonlySet<string> = new Set();

/** The checkout list of the package being prepared, with the device's earlier requests greyed above it. */
export function TravellersScreen(): ReactNode {
  const content = useMessages(ContentMessages);
  const errors = useMessages(ErrorMessages);
  const ports = useScreenPorts();
  const recordStore = useStore(PackageRecordStore);
  const lifecycleStore = useStore(PackageLifecycleStore);
  const records = useStoreState(recordStore);
  const lifecycle = useStoreState(lifecycleStore);
  const edit = useStoreState(useStore(ApplicationEditStore));

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    ports.track("preSubmitStatusScreen:loaded");
  }, [ports]);
  // The getters give the state at the time of the call, while `records` is the value this render
  // was made from.
  useNotices(
    ports,
    records,
    () => lifecycleStore.state,
    () => recordStore.state.records.length,
    "preSubmit",
  );

  // Outside an editing state this is undefined, and the flags are then worked out from no
  // application, no error text and no failed upload.
  const editing = edit instanceof ApplicationEditingState ? edit : undefined;
  const flags = travellersFrameFlags(
    editing?.application,
    editing?.errorText,
    editing?.photoUploadFailed ?? false,
  );
  // Undefined means no package and leaves the page body out, whereas a package with an empty list
  // still renders the body with its add button.
  const applications = isPackageState(lifecycle) ? lifecycle.package.applications : undefined;
  const travellers = useMemo(() => listedTravellers(applications ?? []), [applications]);
  // Leaving depends on how many travellers are listed, so the callback is remade when that count
  // changes and not on every render.
  const onBack = useCallback(() => leaveTravellers(ports, travellers.length), [ports, travellers.length]);
  const retake = useCallback(() => retakePhoto(ports), [ports]);

  return (
    <StoreBoundPageFrame
      {...flags}
      outageText={`${editing?.errorText ?? ""}\n${errors.apiResponseIndicatesOutageBiometricRecaptureRequired()}`}
      action={retake}
      content={() => (
        <PageScaffold
          title={content.presubmitStatusScreenAppBarTitle()}
          headerTab={<StepIndicator number={3} />}
          onBack={onBack}
          buttons={[
            {
              caption: content.proceedToPaymentButtonText(),
              handler: () => completeAndPay(ports),
              isPrimary: true,
            },
          ]}
        >
          {applications !== undefined && (
            <TravellersBody
              applications={applications}
              travellers={travellers}
              onAdd={() => void addTravellerToPackage(ports, applications, recordStore.state.records)}
              onRemove={(traveller) =>
                removeTraveller(ports, traveller, travellers.length, recordStore.state.records.length)
              }
            />
          )}
        </PageScaffold>
      )}
    />
  );
}

/**
 * The row that is open and the photograph cache belong to this component, so both are lost when
 * the package goes away. It subscribes to the record store itself, for the greyed cards and the
 * limit.
 */
function TravellersBody(props: {
  readonly applications: readonly EtaApplication[];
  readonly travellers: readonly ListedTraveller[];
  readonly onAdd: () => void;
  readonly onRemove: (traveller: ListedTraveller) => void;
}): ReactNode {
  const content = useMessages(ContentMessages);
  const records = useStoreState(useStore(PackageRecordStore));
  // Holds the `packageIndex` of the open row, or undefined when all are closed, so at most one row
  // can be open.
  const [expanded, setExpanded] = useState<number | undefined>();
  const photo = useTravellerPhotos();
  const end = useRef<HTMLButtonElement>(null);
  const expandedRow = useRef<HTMLLIElement>(null);
  // Chromium's scrolling answers with a promise, which must not be taken for the effect's clean-up.
  useEffect(() => {
    // Runs once on mount and brings the add button, which follows the travellers, into view.
    end.current?.scrollIntoView({ block: "end", behavior: "smooth" });
  }, []);
  useEffect(() => {
    // React attaches the ref to the newly opened row before effects run, so the row is already
    // there to scroll to. "nearest" moves the page only as far as needed, and closing a row
    // scrolls nothing.
    if (expanded !== undefined) expandedRow.current?.scrollIntoView({ block: "nearest", behavior: "smooth" });
  }, [expanded]);
  const entries = useMemo(() => statusCardEntries(records.records, NO_REFERENCES), [records.records]);
  // Only changes the button's styling; a tap still calls `onAdd` when the limit is reached.
  const limited = travellerLimit(props.applications, records.records) !== undefined;

  return (
    <>
      <ContentSlot section="review" page="top" />
      <StatusCardList entries={entries} counters={NO_COUNTERS} countryIso3={() => undefined} />
      <ul className={cards.list}>
        {props.travellers.map((traveller) => {
          // While a row is open, a tap on any header just closes it. With row 0 open, tapping row
          // 1 sets `expanded` from 0 to undefined, and a second tap on row 1 opens it.
          const open = expanded === traveller.packageIndex;
          const { application } = traveller;
          // Links the header to its details for assistive technology. The header refers to this id
          // only while open, because the details element does not exist otherwise.
          const detailsId = `traveller-${traveller.packageIndex}`;
          return (
            <li key={traveller.packageIndex} className={cards.card} ref={open ? expandedRow : undefined}>
              <button
                type="button"
                className={cards.header}
                aria-expanded={open}
                aria-controls={open ? detailsId : undefined}
                onClick={() => setExpanded(expanded === undefined ? traveller.packageIndex : undefined)}
              >
                <span className={`${cards.photo} ${styles.noPhoto}`}>
                  {photo(application) !== undefined && (
                    <img className={cards.photoImage} src={photo(application)} alt="" />
                  )}
                </span>
                <span className={cards.headerText}>
                  <span className={cards.name}>{application.derivedFullName}</span>
                  <span className={cards.status}>
                    <span className={`${cards.dot} ${cards.other}`} aria-hidden="true" />
                    {content.notRequestedStatusText()}
                  </span>
                </span>
                <Icon code={open ? IconCode.collapse : IconCode.expand} />
              </button>
              {open && (
                <div id={detailsId} className={cards.details}>
                  <p className={styles.detail}>
                    <span>{content.statusCardNationalityDetailedStatusRow()}</span>{" "}
                    <strong>{application.biographic?.nationalityCode}</strong>
                  </p>
                  <button
                    type="button"
                    className={styles.remove}
                    onClick={() => {
                      // The row is closed as part of the removal, since an index left in
                      // `expanded` could open whichever traveller takes that index next.
                      setExpanded(undefined);
                      props.onRemove(traveller);
                    }}
                  >
                    <Icon code={IconCode.remove} />
                    {content.removeTravellerCaption()}
                  </button>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <button
        ref={end}
        type="button"
        className={limited ? `${styles.add} ${styles.limited}` : styles.add}
        onClick={props.onAdd}
      >
        <Icon code={IconCode.addTraveller} />
        {content.presubmitAddAdditionalTraveller()}
      </button>
      <ContentSlot section="review" page="bottom" />
    </>
  );
}

/**
 * The travellers' photographs, made once per application from its thumbnail bytes. They are kept by
 * application, not by place, so a removal never leaves a traveller with a neighbour's photograph.
 */
function useTravellerPhotos(): (application: EtaApplication) => string | undefined {
  // The initialiser makes one map per mount. Its weak keys let a photograph's text be released
  // with its application, and a replaced application object gets a newly made one.
  const [cache] = useState(() => new WeakMap<EtaApplication, string | undefined>());
  return useCallback(
    (application) => {
      // `has` is asked first because undefined is a valid cached result, meaning an application
      // without a thumbnail. Each row with a photograph asks twice per render, so the encoding
      // must not be repeated.
      if (cache.has(application)) return cache.get(application);
      const bytes = application.selfieThumbnail;
      const made = bytes === undefined ? undefined : `data:image/jpeg;base64,${encodeBase64(bytes)}`;
      cache.set(application, made);
      return made;
    },
    [cache],
  );
}
