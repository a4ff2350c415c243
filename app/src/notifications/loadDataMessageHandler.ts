/**
 * Fetches the code that handles data messages. It travels with the other deferred screens: code
 * shared by two on-demand chunks would otherwise be moved into the first load.
 */
export const loadDataMessageHandler = () =>
  import('@/core/navigation/deferredScreens').then(({ handleDataMessage }) => ({
    handleDataMessage,
  }));
