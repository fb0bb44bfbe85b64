// The pieces the page scaffold is built of, which the loading page (shown by the scaffold itself) uses too.
import { Children, type ReactNode } from "react";
import type { ButtonBarButtons } from "./button-description.ts";
import { KeyboardDismissArea } from "./KeyboardDismissArea.tsx";
import styles from "./PageScaffold.module.css";
import { PromptButtonBar } from "./PromptButtonBar.tsx";

/** A page without a title: the background picture under its shade, the content, the inverse button bar. */
export function BackgroundPage(props: {
  readonly onTap?: (() => void) | undefined;
  readonly alternateBackground: boolean;
  readonly buttons: ButtonBarButtons;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <PageFrame onTap={props.onTap} className={`${styles.page} ${styles.background}`}>
      <div
        className={props.alternateBackground ? `${styles.picture} ${styles.alternate}` : styles.picture}
        aria-hidden="true"
      />
      <div className={styles.backgroundContent}>{props.children}</div>
      <div className={styles.foot}>
        <PromptButtonBar buttons={props.buttons} inverse />
        {props.footer}
      </div>
    </PageFrame>
  );
}

/** The plain frame of a page; with `onTap` a tap anywhere on it runs it. */
export function PageFrame(props: {
  readonly onTap: (() => void) | undefined;
  readonly className: string | undefined;
  readonly children: ReactNode;
}): ReactNode {
  const { onTap, className, children } = props;
  // The page's own controls are the keyboard's way in; the tap is an extra for touch.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: not a control, only a place to tap
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={className} onClick={onTap}>
      {children}
    </div>
  );
}

/** The page's content, top to bottom; a plain text gets a little padding at its sides. */
export function ContentColumn(props: {
  readonly fillViewport: boolean;
  readonly dismissKeyboardOnTap: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const items = Children.map(props.children, (child) =>
    typeof child === "string" ? <p className={styles.text}>{child}</p> : child,
  );
  const column = (
    <div className={props.fillViewport ? styles.column : `${styles.column} ${styles.spaced}`}>{items}</div>
  );
  return props.dismissKeyboardOnTap ? <KeyboardDismissArea>{column}</KeyboardDismissArea> : column;
}
