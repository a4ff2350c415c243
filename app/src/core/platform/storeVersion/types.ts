export type UpdateAnswer = {
  isNeeded: boolean;
  /** The store page of the app, opened by the update button. */
  storeUrl: string;
};

export type UpdateCheckOptions = {
  /** App-store country whose published version counts. */
  country: string;
  /** How many version components to compare (2: major and minor). */
  depth: number;
};

export type StoreVersion = {
  checkUpdateNeeded(options: UpdateCheckOptions): Promise<UpdateAnswer | null>;
};
