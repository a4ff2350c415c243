export type FaultAction = 'status' | 'close' | 'malformed' | 'missingFields';

export type FaultRule = {
  id: number;
  /** Matches when the request path (without query) starts with this text. */
  path?: string;
  /** Matches when this regular expression finds the request path. */
  pattern?: string;
  /** Only this HTTP method, when given. */
  method?: string;
  action: FaultAction;
  /** For `status`: 500 or 503. */
  status?: number;
  /** For `missingFields`: the fields to drop from every record of the answer. */
  fields?: string[];
};

export type FaultRuleInput = Omit<FaultRule, 'id'>;

/** Switches that make the demo store misbehave on purpose, for testing the app's error paths. */
export class FaultSwitches {
  delayMs = 0;
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultRuleInput): FaultRule {
    const rule: FaultRule = { ...input, id: this.nextId };
    this.nextId += 1;
    if (rule.method) rule.method = rule.method.toUpperCase();
    this.rules.push(rule);
    return rule;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length !== before;
  }

  reset(): void {
    this.delayMs = 0;
    this.rules = [];
  }

  list(): { delayMs: number; rules: FaultRule[] } {
    return { delayMs: this.delayMs, rules: this.rules.map((rule) => ({ ...rule })) };
  }

  /** The first rule that matches; rules apply in the order they were added. */
  match(method: string, path: string): FaultRule | undefined {
    return this.rules.find((rule) => {
      if (rule.method && rule.method !== method.toUpperCase()) return false;
      if (rule.path !== undefined && !path.startsWith(rule.path)) return false;
      if (rule.pattern !== undefined && !new RegExp(rule.pattern).test(path)) return false;
      return true;
    });
  }
}

function dropFields(value: unknown, fields: string[] | undefined): unknown {
  if (Array.isArray(value)) return value.map((item) => dropFields(item, fields));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>);
  // Without a list, every second field goes, so that records are clearly incomplete.
  const kept = entries.filter(([key], index) =>
    fields && fields.length > 0 ? !fields.includes(key) : index % 2 === 0,
  );
  return Object.fromEntries(kept);
}

/** Rewrites a JSON answer for the `malformed` and `missingFields` switches. */
export function damagePayload(rule: FaultRule, payload: string): string {
  if (rule.action === 'malformed') {
    return `${payload.slice(0, Math.max(1, Math.floor(payload.length / 2)))}<!-- broken`;
  }
  try {
    const body = JSON.parse(payload) as { result?: unknown };
    if (!('result' in body)) return payload;
    return JSON.stringify({ ...body, result: dropFields(body.result, rule.fields) });
  } catch {
    return payload;
  }
}
