/** The connection type as the network-status monitor reports it; "none" means offline. */
export type ConnectionType = string;

export type NetworkStatus = {
  fetchConnectionType(): Promise<ConnectionType>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  addConnectionListener(listener: (type: ConnectionType) => void): () => void;
};
