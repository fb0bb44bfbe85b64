export { AgreementScreen } from "./AgreementScreen.tsx";
export { HomeScreen } from "./HomeScreen.tsx";
