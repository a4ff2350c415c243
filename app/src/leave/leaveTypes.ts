/** One leave request as the store server delivers it. */
export type LeaveRequest = {
  id: number | string;
  start_date: string;
  end_date: string;
  start_time?: string | null;
  end_time?: string | null;
  status: string;
  reason?: string;
  remark?: string;
  type?: { name?: string; short_name?: string } | null;
  hours?: number | string;
  last_changed_on?: string | null;
  last_updated?: string | null;
};
