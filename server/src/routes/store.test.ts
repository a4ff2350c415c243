/*
 * Checks the store, department, employee and birthday lists over HTTP against the seeded data.
 * Each test gets a new server and a signed-in client, and the last one uses a client without a
 * token to see the same lists refused.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertRefused, client, resultOf, serverWithUser, TODAY, type Client } from '../test/testServer.js';

describe('store lists', () => {
  let app: FastifyInstance;
  let api: Client;
  // The outer parentheses make the braces an assignment to the two variables above and not a
  // function body.
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('answers the own store, its coloured departments and its active employees', async () => {
    const stores = resultOf<{ store_id: number; store_name: string }[]>(await api.get('/api/v2/stores'));
    assert.deepEqual(stores.map((store) => store.store_id), [1]);
    const departments = resultOf<{ department_id: number; department_name: string; color: string }[]>(await api.get('/api/v2/departments'));
    assert.equal(departments.length, 4);
    // Requires the full six-digit form, so a short colour such as #FFF would fail.
    assert.ok(departments.every((department) => /^#[0-9A-F]{6}$/i.test(department.color)));
    const employees = resultOf<{ account_id: number; employee_name: string }[]>(await api.get('/api/v2/employees'));
    assert.equal(employees.length, 11, 'a dozen people, one still waiting for activation');
    assert.ok(!employees.some((employee) => employee.employee_name === 'Lotte Bakker'));
  });

  it('answers the birthdays of today', async () => {
    const birthdays = resultOf<{ account_id: number; employee_name: string; date_of_birth: string }[]>(await api.get('/api/v2/birthdayList'));
    assert.deepEqual(birthdays.map((birthday) => birthday.employee_name), ['Emma Visser']);
    // Skips the year and compares month and day only.
    assert.equal(birthdays[0].date_of_birth.slice(5), TODAY.slice(5));
  });

  it('needs a signed-in user for the lists', async () => {
    for (const url of ['/api/v2/stores', '/api/v2/departments', '/api/v2/employees', '/api/v2/birthdayList']) {
      // `client(app)` is used in place of `api`, because `api` carries the sign-in.
      assertRefused(await client(app).get(url), 401, 'security.noToken');
    }
  });
});
