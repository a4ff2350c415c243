/** Fetches the code that handles data messages; the bundler puts it in a chunk of its own. */
export const loadDataMessageHandler = () => import('./dataMessageHandler');
