import type { ReactNode } from "react";
import styles from "./PromptButton.module.css";

export interface PromptButtonProps {
  readonly label: ReactNode;
  /** Without one the button is inert and takes the disabled look. */
  readonly handler?: (() => void) | undefined;
  readonly isPrimary?: boolean;
  readonly isImportant?: boolean;
  /** The white look, for buttons over a page's background picture. */
  readonly inverse?: boolean;
  readonly compact?: boolean;
  /** Looks disabled; the handler still runs. */
  readonly appearDisabled?: boolean;
}

/** The look of a button by its flags; the first that applies wins. */
export function promptButtonLook(
  props: Pick<PromptButtonProps, "handler" | "isPrimary" | "isImportant" | "inverse" | "appearDisabled">,
): "disabled" | "inverse" | "appearDisabled" | "primary" | "important" | "secondary" {
  if (props.handler === undefined) return "disabled";
  if (props.inverse) return "inverse";
  if (props.appearDisabled) return "appearDisabled";
  if (props.isPrimary) return "primary";
  if (props.isImportant) return "important";
  return "secondary";
}

/** The one button of prompts, bars and cards. */
export function PromptButton(props: PromptButtonProps) {
  const look = promptButtonLook(props);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]} ${props.compact ? styles.compact : ""}`}
      disabled={props.handler === undefined}
      onClick={props.handler}
    >
      {props.label}
    </button>
  );
}
