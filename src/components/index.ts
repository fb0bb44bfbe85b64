export { Icon, IconCode } from "./icons.tsx";
export { PlainTag, SmallTag } from "./SmallTag.tsx";
