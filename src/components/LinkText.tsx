import type { ReactNode } from "react";
import styles from "./LinkText.module.css";
import { linkTextPieces } from "./link-text-pieces.ts";
import { safeLinkHref } from "./safe-link.ts";

/** What a marked piece becomes: a label and either an address to open or an action to run. */
export type ResolvedLink =
  { readonly label: string; readonly href: string } | { readonly label: string; readonly onTap: () => void };

/**
 * One paragraph of plain text with tappable links where the template has "{{…}}" markers; each
 * marked piece goes through `resolveLink`. Addresses open in a new tab, and only http(s) ones become
 * links; an action becomes a button styled as a link.
 */
export function LinkText({
  template,
  resolveLink,
  className,
}: {
  readonly template: string;
  readonly resolveLink: (marked: string) => ResolvedLink;
  readonly className?: string;
}) {
  return (
    <p className={className ? `${styles.text} ${className}` : styles.text}>
      {linkTextPieces(template).map((piece) =>
        piece.isLink ? (
          <LinkPiece key={piece.start} link={resolveLink(piece.text)} />
        ) : (
          <span key={piece.start}>{piece.text}</span>
        ),
      )}
    </p>
  );
}

function LinkPiece({ link }: { readonly link: ResolvedLink }): ReactNode {
  if ("onTap" in link) {
    return (
      <button type="button" className={styles.link} onClick={link.onTap}>
        {link.label}
      </button>
    );
  }
  const href = safeLinkHref(link.href);
  if (href === undefined) return <span>{link.label}</span>;
  return (
    <a className={styles.link} href={href} target="_blank" rel="noopener noreferrer">
      {link.label}
    </a>
  );
}
