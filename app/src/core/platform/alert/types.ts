export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether pressing beside the alert dismisses it. */
  cancelable?: boolean;
};

export type SystemAlert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
