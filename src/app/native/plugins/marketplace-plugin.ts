export interface MarketplaceOptions {
  /** The package id on Android, "id" followed by the numeric store id on iOS. */
  appId: string;
}

/** Opens pages of the platform's app store. */
export interface MarketplacePlugin {
  openStoreListing(options: MarketplaceOptions): Promise<void>;
  openDevPage(options: { devId: string }): Promise<void>;
  openCollection(options: { name: string }): Promise<void>;
  openEditorChoicePage(options: { editorChoice: string }): Promise<void>;
  search(options: { terms: string }): Promise<void>;
}
