export interface StoreListingPlugin {
  /**
   * Opens the application's page in the platform's app store; `appStoreId` is the store's numeric
   * identifier of the application. The answer carries nothing.
   */
  openStoreListing(appStoreId: string): Promise<void>;
}
