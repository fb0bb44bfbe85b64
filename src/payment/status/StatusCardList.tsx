/*
 * Draws the tracked requests as cards that open to show their details, or as plain cards without
 * reactions when no actions are given. The list owns which card is open and the cache of
 * photographs, and hands each card its finished texts, details and callbacks. A card picks its
 * markup from these, and its detail rows send presses back through the actions. Removal makes a
 * round trip: the caller gets a callback to run once the request is gone, which clears the list's
 * own state.
 */
import { format } from "date-fns";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { Icon, IconCode } from "../../components/index.ts";
import { ContentMessages, CriticalMessages, ErrorMessages, useMessages } from "../../l10n/index.ts";
import type { CompatDateTime, EtaApplicationRecord } from "../../model/index.ts";
import { ConditionTextFrame } from "./ConditionTextFrame.tsx";
import styles from "./StatusCardList.module.css";
import {
  cardInitials,
  type StatusCardEntry,
  type StatusCounters,
  type StatusDetail,
  statusCardDetails,
  statusDotTone,
  statusTextMessage,
  toggledCard,
} from "./status-cards.ts";

/** What a card's actions do; given in status mode, absent before submission. */
export interface StatusCardActions {
  readonly reviewReceipt: (entry: StatusCardEntry) => void;
  readonly edit: (entry: StatusCardEntry) => void;
  /** Asks to remove the request; `removed` runs once it is gone, to drop its photograph and collapse. */
  readonly remove: (entry: StatusCardEntry, removed: (entry: StatusCardEntry) => void) => void;
}

export interface StatusCardListProps {
  /**
   * An entry's index is its React key, its open state and part of its element id, so it must be
   * unique within the list.
   */
  readonly entries: readonly StatusCardEntry[];
  readonly counters: StatusCounters;
  readonly countryIso3: (countryId: string) => string | undefined;
  /** Status mode with its actions; without them the cards are greyed references that do not react. */
  readonly actions?: StatusCardActions;
}

/** The requests this device tracks, one card each. */
export function StatusCardList({ entries, counters, countryIso3, actions }: StatusCardListProps): ReactNode {
  // One index for the whole list, so at most one card is open and opening another closes the
  // first.
  const [expanded, setExpanded] = useState<number | undefined>();
  const photos = useThumbnailCache();
  const statusMode = actions !== undefined;
  // Passed to the remove action instead of being run on the press, so the card stays open with its
  // photograph until the caller reports the removal.
  const removed = useCallback(
    (entry: StatusCardEntry) => {
      photos.drop(entry.record.thumbnailId);
      setExpanded(undefined);
    },
    [photos],
  );
  // Stays below the hooks: React needs them to run in the same order on every render, also when
  // the list is empty.
  if (entries.length === 0) return null;
  return (
    <ul className={statusMode ? styles.list : `${styles.list} ${styles.preSubmit}`}>
      {entries.map((entry) => (
        <StatusCard
          key={entry.index}
          entry={entry}
          photo={photos.get(entry.record)}
          statusText={statusTextMessage(entry.record.lastKnownDetailedStatus?.status, counters, !statusMode)}
          expanded={statusMode && entry.expandable && expanded === entry.index}
          onToggle={
            statusMode && entry.expandable
              ? () => setExpanded((open) => toggledCard(open, entry.index))
              : undefined
          }
          details={statusCardDetails(entry, countryIso3, statusMode)}
          actions={
            actions === undefined ? undefined : { ...actions, remove: (e) => actions.remove(e, removed) }
          }
        />
      ))}
    </ul>
  );
}

/**
 * Keeps no state of its own. Without onToggle the header is a plain block and not a button, so a
 * card that cannot open takes no focus and announces no expanded state.
 */
function StatusCard(props: {
  readonly entry: StatusCardEntry;
  readonly photo: string | undefined;
  readonly statusText: ReturnType<typeof statusTextMessage>;
  readonly expanded: boolean;
  readonly onToggle: (() => void) | undefined;
  readonly details: readonly StatusDetail[];
  /**
   * The same action names, but with the entry as the only argument: the list has already bound the
   * callback that remove needs.
   */
  readonly actions: { readonly [K in keyof StatusCardActions]: (entry: StatusCardEntry) => void } | undefined;
}): ReactNode {
  const { entry, photo, expanded, onToggle } = props;
  const content = useMessages(ContentMessages);
  const errors = useMessages(ErrorMessages);
  const status = entry.record.lastKnownDetailedStatus?.status;
  // This one key belongs to the error messages; the other keys name a method of the content
  // messages, which is called here.
  const statusLine =
    props.statusText === "responseErrorStatusText"
      ? errors.responseErrorStatusText()
      : content[props.statusText]();
  // The header button refers to this id only while the card is open, since the details element
  // does not exist otherwise.
  const detailsId = `status-card-${entry.index}`;
  // Built once and placed in either the plain block or the button. The arrow appears only when the
  // card can be toggled.
  const header = (
    <>
      <CardPhoto photo={photo} record={entry.record} />
      <span className={styles.headerText}>
        <span className={styles.name}>{entry.record.derivedFullName}</span>
        <span className={styles.status}>
          <span className={`${styles.dot} ${styles[statusDotTone(status)]}`} aria-hidden="true" />
          {statusLine}
        </span>
      </span>
      {onToggle !== undefined && <Icon code={expanded ? IconCode.collapse : IconCode.expand} />}
    </>
  );
  return (
    <li className={styles.card}>
      {onToggle === undefined ? (
        <div className={styles.header}>{header}</div>
      ) : (
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls={expanded ? detailsId : undefined}
          onClick={onToggle}
        >
          {header}
        </button>
      )}
      {expanded && (
        <div id={detailsId} className={styles.details}>
          {props.details.map((detail) => (
            <DetailRow key={detail.kind} detail={detail} entry={entry} actions={props.actions} />
          ))}
        </div>
      )}
    </li>
  );
}

/**
 * Falls back to the initials when there is no photograph. Both are kept from screen readers, by
 * aria-hidden or an empty alt text, as the name stands beside them in the header.
 */
function CardPhoto({
  photo,
  record,
}: {
  readonly photo: string | undefined;
  readonly record: EtaApplicationRecord;
}) {
  return (
    <span className={styles.photo}>
      {photo === undefined ? (
        <span className={styles.initials} aria-hidden="true">
          {cardInitials(record)}
        </span>
      ) : (
        <img className={styles.photoImage} src={photo} alt="" />
      )}
    </span>
  );
}

/**
 * Turns one detail into its row. Some values travel in the detail itself, such as the expiry date,
 * and others are read from the entry's record. Details show only in an open card, which requires
 * status mode, so the actions are present here although their type allows undefined.
 */
function DetailRow({
  detail,
  entry,
  actions,
}: {
  readonly detail: StatusDetail;
  readonly entry: StatusCardEntry;
  readonly actions: { readonly [K in keyof StatusCardActions]: (entry: StatusCardEntry) => void } | undefined;
}): ReactNode {
  const content = useMessages(ContentMessages);
  const critical = useMessages(CriticalMessages);
  const { record } = entry;
  switch (detail.kind) {
    case "passportNumber":
      return (
        <Row
          label={content.statusCardPassportNumberDetailedStatusRow()}
          value={record.travelDocumentNumber}
        />
      );
    case "nationality":
      return <Row label={content.statusCardNationalityDetailedStatusRow()} value={detail.iso3} />;
    // An absent expiry date gets a placeholder text, so the row is still shown.
    case "expiry":
      return (
        <Row
          label={content.statusCardEtaExpiryDetailedStatusRow()}
          value={
            detail.expiryDate === undefined
              ? content.noExpiryDatePlaceholderText()
              : expiryText(detail.expiryDate)
          }
        />
      );
    case "reference":
      return (
        <Row label={content.statusCardEtaReferenceDetailedStatusRow()} value={record.etaReferenceNumber} />
      );
    case "condition":
      // The text goes into a sandboxed frame instead of a Row, because it is drawn as a document;
      // the label becomes the frame's title.
      return <ConditionTextFrame conditionText={detail.conditionText} label={critical.title()} />;
    case "replacedAdvice":
      return <p className={styles.advice}>{content.replacedAdviceText()}</p>;
    // Both this row and the remove row can carry the edit button, depending on withEdit.
    case "receiptRow":
      return (
        <div className={styles.actions}>
          <button type="button" className={styles.link} onClick={() => actions?.reviewReceipt(entry)}>
            {content.reviewReceiptLinkText()}
          </button>
          {detail.withEdit && <EditAction entry={entry} actions={actions} />}
        </div>
      );
    case "removeRow":
      return (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => actions?.remove(entry)}>
            <Icon code={IconCode.remove} />
            {content.removeTravellerCaption()}
          </button>
          {detail.withEdit && <EditAction entry={entry} actions={actions} />}
        </div>
      );
    default: {
      // The assignment compiles only while the cases above cover every kind, so a new kind without
      // a case is a type error. The throw catches an unknown kind at run time.
      const unknown: never = detail;
      throw new Error(`Unknown detail ${String(unknown)}`);
    }
  }
}

function EditAction({
  entry,
  actions,
}: {
  readonly entry: StatusCardEntry;
  readonly actions: { readonly edit: (entry: StatusCardEntry) => void } | undefined;
}) {
  const content = useMessages(ContentMessages);
  return (
    <button type="button" className={styles.action} onClick={() => actions?.edit(entry)}>
      {content.editRequestCaption()}
    </button>
  );
}

/**
 * An undefined value leaves the label with an empty value beside it.
 */
function Row({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  return (
    <p className={styles.row}>
      <span>{label}</span> <strong>{value}</strong>
    </p>
  );
}

function expiryText(date: CompatDateTime): string {
  // Date counts months from 0, hence the minus 1: year 2026, month 12, day 1 becomes new
  // Date(2026, 11, 1) and reads "01 Dec 2026". The date is both built and formatted in local time,
  // so the time zone does not shift the day.
  return format(new Date(date.year, date.month - 1, date.day), "dd MMM yyyy");
}

/**
 * The cards' photographs by thumbnail identifier, made once per list from the records' Base64 text
 * and kept while the list lives; a removed request's photograph is dropped.
 */
function useThumbnailCache() {
  // A ref, because filling the cache during a render must not cause another one.
  const cache = useRef(new Map<string, string>());
  // The state initialiser runs once, so the same object comes back on each render and callbacks
  // that depend on it keep their identity.
  const [api] = useState(() => ({
    get(record: EtaApplicationRecord): string | undefined {
      const id = record.thumbnailId;
      const held = id === undefined ? undefined : cache.current.get(id);
      // A cached photograph wins over the record's data, so new data under the same identifier is
      // not seen until the old entry is dropped. With neither, the result is undefined and the
      // card shows initials.
      if (held !== undefined || record.thumbnailData === undefined) return held;
      const made = `data:image/jpeg;base64,${record.thumbnailData}`;
      // A record without an identifier has no key to be stored under, so its address is built
      // again on each call.
      if (id !== undefined) cache.current.set(id, made);
      return made;
    },
    drop(thumbnailId: string | undefined) {
      // Removes only the cached text; a later get for a record that still has its data makes it
      // again.
      if (thumbnailId !== undefined) cache.current.delete(thumbnailId);
    },
  }));
  return api;
}
