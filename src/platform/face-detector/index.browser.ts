export { BrowserFaceDetectorPlugin, faceEngineLocation } from "./face-detector.browser.ts";
