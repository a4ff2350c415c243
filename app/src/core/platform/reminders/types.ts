/** A notice the phone shows by itself at `date`, without the app running. */
export type Reminder = {
  /** Stable per shift, so a reschedule replaces the reminder rather than adding one. */
  id: string;
  title: string;
  body: string;
  date: Date;
};

export type Reminders = {
  /** False where the platform cannot show a notice while the app is closed (the web build). */
  isAvailable: boolean;
  /** Takes the place of every reminder the app scheduled before; an empty list removes them all. */
  replaceReminders(reminders: readonly Reminder[]): Promise<void>;
};
