export { checkDeviceWalletAvailable, deviceWallet } from "./device-wallet.ts";
