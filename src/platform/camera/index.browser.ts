// The camera over the browser's media devices; common code imports only index.ts.

export { CameraPreview, type CameraPreviewProps } from "./CameraPreview.tsx";
export { BrowserCameraPlugin, type MediaDevicesLike } from "./camera.browser.ts";
