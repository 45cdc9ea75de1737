/** The platform's request to close the app. */
export type AppControl = {
  /** Asks the platform to close the app; platforms that keep apps open ignore it. */
  requestClose(): void;
};
