import type { Availability } from '@/schedule/scheduleTypes';

export type WeeksetStatus = 'pending' | 'approved' | 'rejected' | 'denied';

/** An entry of a weekset: saved ones carry `availability_id`, unsaved ones a `local_id`. */
export type WeeksetEntry = Partial<Availability> & { local_id?: number } & Record<string, unknown>;

/** An employee's standard week of availability; `id` is the empty text until the server knows it. */
export type Weekset = {
  id: number | string;
  account_id?: number | string;
  weekset_name?: string;
  start_date?: string;
  end_date?: string | null;
  status?: string;
  employee_comment?: string;
  manager_comment?: string;
  create_date?: string;
  availabilities: WeeksetEntry[];
} & Record<string, unknown>;

export type WeeksetEditingState = 'clean' | 'edited' | 'saving' | 'error';
