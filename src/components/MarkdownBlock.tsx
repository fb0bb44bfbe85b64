import Markdown, { type Components } from "react-markdown";
import styles from "./MarkdownBlock.module.css";
import { safeLinkHref } from "./safe-link.ts";

// Content-server text: raw HTML is dropped, and only http(s) links survive, opening in a new tab.
const components: Components = {
  a: ({ href, children }) => {
    const safe = safeLinkHref(href);
    return safe === undefined ? (
      <span>{children}</span>
    ) : (
      <a href={safe} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    );
  },
};

/** Markdown from the content server in the theme's text styles. */
export function MarkdownBlock({ markdown }: { readonly markdown: string }) {
  return (
    <div className={styles.block}>
      <Markdown skipHtml urlTransform={(url) => safeLinkHref(url) ?? ""} components={components}>
        {markdown}
      </Markdown>
    </div>
  );
}
