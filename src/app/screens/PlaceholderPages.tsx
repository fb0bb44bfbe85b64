import type { ReactNode } from "react";
import { type ScreenRequest, useNavigator } from "../../core/routes/index.ts";
import { CriticalMessages, useMessages } from "../../l10n/index.ts";

/** The frame every page sits in until its screen is built: a title band and a scrolling body. */
export function PageFrame({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div className="page">
      <header className="page-header">
        <h1>{title}</h1>
      </header>
      <main className="page-body">{children}</main>
    </div>
  );
}

/** Stands in for a screen that is not built yet; it names its route and what the path gave it. */
export function PlaceholderPage({
  route,
  request,
}: {
  readonly route: string;
  readonly request: ScreenRequest;
}) {
  const critical = useMessages(CriticalMessages);
  const navigator = useNavigator();
  const { screen, ...inputs } = request;
  return (
    <PageFrame title={critical.title()}>
      <p className="placeholder-route" data-testid="route-name">
        {route}
      </p>
      <p className="placeholder-screen">{screen}</p>
      {Object.keys(inputs).length > 0 && (
        <pre className="placeholder-inputs">{JSON.stringify(inputs, null, 2)}</pre>
      )}
      {navigator.entries.length > 1 && (
        <button type="button" className="button secondary" onClick={() => void navigator.back()}>
          ‹
        </button>
      )}
    </PageFrame>
  );
}
