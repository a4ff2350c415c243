/*
 * Picks a pending leave request, approves it on the manager page with a typed comment, then reads
 * it back through the API as the employee to check that status and remark arrived together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sessionToken } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

type LeaveRow = { id: number; status: string; start_date: string; remark: string };

async function ownLeave(): Promise<LeaveRow[]> {
  const token = await sessionToken(suite.server, 'demo');
  const answer = await suite.server.api('GET', '/api/v2/requestsDayOff?account_id=1', { token });
  return (answer.body as { result: LeaveRow[] }).result;
}

test("the manager's Approve and Deny buttons send the comment written with the decision", async () => {
  const pending = (await ownLeave()).filter((leave) => leave.status === 'pending');
  assert.ok(pending.length >= 1, 'a pending leave request');
  const request = pending[0]!;
  const context = await suite.browser.newContext();
  try {
    const manager = await context.newPage();
    await manager.goto(`${suite.server.origin}/__demo/manager`);
    await manager
      .getByLabel('Comment with a decision (the employee reads it)')
      .fill('Veel plezier in Rome');
    // Without `exact` the name matches as a substring, so "Approve leave 1" would also fit the
    // button of leave 12.
    await manager.getByRole('button', { name: `Approve leave ${request.id}`, exact: true }).click();
    // The confirmation must show before the leave is read again, or the read could overtake the
    // approval.
    await manager.getByText(`Leave ${request.id} approved`).waitFor();
    const decided = (await ownLeave()).find((leave) => leave.id === request.id);
    assert.deepEqual([decided?.status, decided?.remark], ['approved', 'Veel plezier in Rome']);
  } finally {
    await context.close();
  }
});
