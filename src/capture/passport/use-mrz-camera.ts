/*
 * Creates one scan session, starts its camera once permission allows, and exposes its view to
 * React. The session reports back through the closures it is given: a result closes the route, and
 * known codes are read from the country store on demand. Page visibility pauses and resumes it,
 * and unmounting disposes it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { startCameraWhenPermitted, useViewContext } from "../../components/index.ts";
import { useNavigator, useRouteEntry } from "../../core/routes/index.ts";
import {
  CameraPluginKey,
  CountriesState,
  CountryStore,
  serviceLocator,
  useStore,
} from "../../core/state/index.ts";
import { reportError } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { canvasRasterEncoder } from "../../platform/image-codec/index.browser.ts";
import { convertCameraImage } from "../frames/index.ts";
import { configureDocumentReader } from "./configure-document-reader.ts";
import { DocumentReaderKey } from "./document-reader-key.ts";
import { knownPassportCodes } from "./known-passport-codes.ts";
import { MrzCameraSession, type MrzCameraView } from "./mrz-camera-session.ts";
import { mrzCameraStatusTexts } from "./mrz-camera-texts.ts";

/**
 * Wires the camera screen: one scan session for the screen's life, started behind the camera
 * permission, closed into the route's result, and paused while the page is hidden.
 */
export function useMrzCamera(): { readonly view: MrzCameraView; readonly session: MrzCameraSession } {
  const context = useViewContext();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const countries = useStore(CountryStore);
  const content = useMessages(ContentMessages);
  // Kept in state so that a render never builds a second session around the same reader. The
  // status texts are resolved once, here.
  const [session] = useState(() => {
    const reader = serviceLocator.get(DocumentReaderKey);
    return new MrzCameraSession({
      cameras: serviceLocator.get(CameraPluginKey),
      reader,
      configureReader: () => configureDocumentReader(reader, true),
      convert: (request) => convertCameraImage(request),
      encodeJpeg: canvasRasterEncoder("image/jpeg", 1),
      // Looked up at call time, since countries may load after the session is made. Until the
      // store holds a CountriesState, undefined is passed on.
      knownCodes: () =>
        knownPassportCodes(countries.state instanceof CountriesState ? countries.state.config : undefined),
      // Prompts are closed before the route is popped. The id check keeps a late result from
      // popping a different screen that is now on top.
      close: (result) => {
        navigator.prompts.closeAll();
        if (navigator.top?.id === entry.id) navigator.pop(result);
      },
      reportError,
      texts: mrzCameraStatusTexts(content),
    });
  });

  // The camera starts once per screen, with the context of that moment.
  const startContext = useRef(context);
  useEffect(() => {
    void startCameraWhenPermitted(startContext.current, (camera) => void session.startCamera(camera));
    const onVisibility = () =>
      document.visibilityState === "hidden" ? session.appInactive() : session.appResumed();
    document.addEventListener("visibilitychange", onVisibility);
    // The listener goes first, so no visibility change reaches a disposed session.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      session.dispose();
    };
  }, [session]);

  // React compares snapshots by identity, so session.view must return the same object until
  // something changes. The inline subscribe function is new on each render, which makes React
  // subscribe again, so subscribing must stay cheap.
  const view = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.view,
  );
  return { view, session };
}
