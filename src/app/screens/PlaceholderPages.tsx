import type { ReactNode } from "react";
import { HeaderPage } from "../../components/HeaderPage.tsx";
import { type ScreenRequest, useNavigator } from "../../core/routes/index.ts";
import { CriticalMessages, useMessages } from "../../l10n/index.ts";

/** The frame every page sits in until its screen is built: the brand bar with the title over the body. */
export function PageFrame({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return <HeaderPage title={title} body={<div className="page-body">{children}</div>} />;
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
