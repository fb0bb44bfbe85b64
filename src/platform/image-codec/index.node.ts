// The codec in plain JavaScript, for Node (tests, scripts); common code imports only index.ts, so
// the browser build never carries its JPEG and PNG libraries.
export { NodeImageCodec } from "./image-codec.node.ts";
