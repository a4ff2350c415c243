import type { FastifyInstance } from 'fastify';
import { nowDateTime } from '../dates.js';
import type { Db } from '../db.js';
import { badRequest, notFound } from '../errors.js';
import { leaveRecord, loadLeave, type LeaveRow } from '../routes/leave.js';
import type { Services } from '../services.js';
import { sendDataMessage } from './pushRelay.js';

export type LeaveDecision = { status: 'approved' | 'denied'; comment?: string };

export const MAX_COMMENT_LENGTH = 1000;

/**
 * A manager approves or denies a pending leave request, with an optional comment that the
 * employee reads as the reviewer's remark. Returns the request as the employee's app loads it,
 * so whoever tells the employee can send it on. Only a pending request is decided: a withdrawn
 * or already decided one stays as it is.
 */
export function decideLeaveRequest(db: Db, id: number, decision: LeaveDecision, now = new Date()) {
  if (decision.status !== 'approved' && decision.status !== 'denied') {
    throw badRequest('general.invalidFieldValue', 'status');
  }
  const row = loadLeave(db, id);
  if (!row) throw notFound('id');
  if (row.status !== 'pending') throw badRequest('requestDayOff.notPendingRequest');
  const remark = decision.comment === undefined ? row.remark : decision.comment.trim();
  db.prepare(
    'UPDATE leave_requests SET status = ?, remark = ?, last_changed_on = ? WHERE id = ?',
  ).run(decision.status, remark, nowDateTime(now), id);
  return leaveRecord(db, loadLeave(db, id) as LeaveRow);
}

/** The manager's decision as a demo control, registered among the other demo routes. */
export function registerLeaveDecisionRoute(demo: FastifyInstance, { db }: Services): void {
  demo.post<{ Params: { id: number }; Body: LeaveDecision }>(
    '/__demo/manager/leave/:id/decision',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'integer', minimum: 1 } },
        },
        body: {
          type: 'object',
          required: ['status'],
          additionalProperties: false,
          properties: {
            status: { type: 'string', enum: ['approved', 'denied'] },
            comment: { type: 'string', maxLength: MAX_COMMENT_LENGTH },
          },
        },
      },
    },
    async (request) => {
      const result = decideLeaveRequest(db, request.params.id, request.body);
      // The employee's open app reloads the request and shows the decision in its inbox.
      sendDataMessage(db, [result.account_id], { type: 'request.change', identifier: result.id });
      return { result };
    },
  );
}
