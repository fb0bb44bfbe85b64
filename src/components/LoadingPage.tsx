import { useEffect, useState } from "react";
import { ContentMessages, useOptionalMessages } from "../l10n/index.ts";
import { AssetCache } from "./asset-cache.ts";
import styles from "./LoadingPage.module.css";
import { BackgroundPage, ContentColumn } from "./PageScaffoldParts.tsx";

const SPINNER_ASSET = "res/spinner.svg";
const spinnerDrawings = new AssetCache<string>();

/** The spinner's drawing from the app's assets, as an address an image can show; kept for the run. */
async function loadDrawing(name: string): Promise<string> {
  const response = await fetch(`/${name}`);
  if (!response.ok) throw new Error(`The app has no asset ${name}.`);
  return URL.createObjectURL(await response.blob());
}

function useSpinnerDrawing(): string | undefined {
  const [drawing, setDrawing] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    // Without its drawing the box stays empty; the message still says what is going on.
    spinnerDrawings.get(SPINNER_ASSET, loadDrawing).then(
      (url) => live && setDrawing(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return drawing;
}

/**
 * The page shown while a request or a store is busy: a spinner and what the app is doing, on the
 * scaffold's background picture with its radial shade.
 */
export function LoadingPage({ message }: { readonly message?: string | undefined }) {
  const content = useOptionalMessages(ContentMessages);
  const drawing = useSpinnerDrawing();
  const text = message ?? content?.waitScreenText() ?? ContentMessages.definitions.waitScreenText.text;
  return (
    // The scaffold's page without a title, on the alternate background, with no buttons and the
    // content not filling the viewport.
    <BackgroundPage alternateBackground buttons={[]}>
      <ContentColumn fillViewport={false} dismissKeyboardOnTap={false}>
        <div className={styles.area}>
          <div className={styles.spinner} aria-hidden="true">
            {drawing !== undefined && <img className={styles.drawing} src={drawing} alt="" />}
          </div>
          <p className={styles.message} role="status">
            {text}
          </p>
        </div>
      </ContentColumn>
    </BackgroundPage>
  );
}
