import { type ReactNode, useCallback, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import { KeyboardDismissArea } from "./KeyboardDismissArea.tsx";
import { PageHeader } from "./PageHeader.tsx";
import styles from "./page-kinds.module.css";

export interface StreamPageProps<S extends object> {
  /** The store to follow: its current state and its stream of states. */
  readonly store: { readonly state: S; readonly states: Observable<S> };
  /** While true for the store's state, the page is frozen and blurred under `overlay`. */
  readonly busySelector: (state: S) => boolean;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly headerTab?: ReactNode;
  /** The page's button bar. */
  readonly buttons?: ReactNode;
  readonly overlay?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A page that follows a store and renders again only when the busy value of its state flips; its
 * content is given, so a new state with the same busy value changes nothing here.
 */
export function StreamPage<S extends object>(props: StreamPageProps<S>) {
  const { store, busySelector } = props;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.states.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [store],
  );
  const busy = useSyncExternalStore(subscribe, () => busySelector(store.state));
  return <StreamPageView {...props} busy={busy} />;
}

function StreamPageView({
  busy,
  title,
  subtitle,
  headerTab,
  buttons,
  overlay,
  children,
}: Omit<StreamPageProps<object>, "store" | "busySelector"> & { readonly busy: boolean }) {
  return (
    <div className={styles.page} aria-busy={busy}>
      <div className={`${styles.page} ${busy ? styles.busy : ""}`} inert={busy}>
        <PageHeader
          title={title}
          {...(subtitle === undefined ? {} : { subtitle })}
          headerTab={headerTab}
          photoEditable
        />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard user scrolls the body once it has the focus */}
        <div className={styles.scroll} tabIndex={0}>
          <KeyboardDismissArea className={styles.column}>{children}</KeyboardDismissArea>
        </div>
        {buttons}
      </div>
      {busy && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
