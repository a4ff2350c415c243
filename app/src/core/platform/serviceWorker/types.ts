export type ServiceWorker = {
  /**
   * Lets the web build open without a server: registers the worker that keeps the app's own
   * files, and moves a running page onto a newer build once that build has taken over.
   */
  registerServiceWorker(): void;
};
