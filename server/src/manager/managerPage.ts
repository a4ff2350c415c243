/** The manager's page of the demo store: plain HTML over the JSON routes beside it. */
export function managerPage(): string {
  // Backticks and dollar-brace placeholders would end or fill this template on the server, so the
  // page's own script joins strings with plus, and the week pattern doubles its backslashes to
  // reach the browser as \d. In the script each button or form hands its action to run, which
  // shows the returned text and then calls refresh to rebuild all lists and selects from one state
  // answer. A failed action shows its error code and skips that refresh. Names arrive through text
  // nodes and textContent, so markup in a name shows as text. A select's choice is put back after
  // its options are rebuilt.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo store: manager</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1a1a1a; background: #f5f5f5; }
  main { max-width: 60rem; margin: 0 auto; padding: 1rem; }
  section { background: #fff; border-radius: 8px; padding: 1rem; margin-bottom: 1rem; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.15rem; margin-top: 0; }
  label { display: block; margin: .5rem 0 .25rem; font-weight: 600; }
  input, select, textarea { font: inherit; padding: .5rem; min-height: 44px; box-sizing: border-box; width: 100%; max-width: 30rem; }
  button { font: inherit; min-height: 44px; min-width: 44px; padding: .5rem 1rem; margin: .25rem .25rem .25rem 0;
    background: #005a9e; color: #fff; border: 0; border-radius: 6px; cursor: pointer; }
  button.secondary { background: #5f5f5f; }
  ul { padding-left: 1.25rem; } li { margin: .25rem 0; }
  #status { min-height: 1.5rem; font-weight: 600; }
  .error { color: #b00020; }
</style>
</head>
<body>
<main>
<h1>Manager</h1>
<p id="status" role="status" aria-live="polite"></p>

<p>
  <label for="decision-comment">Comment with a decision (the employee reads it)</label>
  <input id="decision-comment" name="comment" maxlength="1000">
</p>

<section aria-labelledby="leave-title">
  <h2 id="leave-title">Leave requests waiting for a decision</h2>
  <ul id="leave-list"></ul>
</section>

<section aria-labelledby="weekset-title">
  <h2 id="weekset-title">Availability sets waiting for a decision</h2>
  <ul id="weekset-list"></ul>
</section>

<section aria-labelledby="publish-title">
  <h2 id="publish-title">Publish a week</h2>
  <form id="publish-form">
    <label for="publish-week">Week (year-week, for example 2026-3)</label>
    <input id="publish-week" name="week" required pattern="\\d{4}-\\d{1,2}">
    <button type="submit">Publish week</button>
  </form>
</section>

<section aria-labelledby="shift-title">
  <h2 id="shift-title">Change a shift</h2>
  <form id="shift-form">
    <label for="shift-id">Shift</label>
    <select id="shift-id" name="id" required></select>
    <label for="shift-from">From (YYYY-MM-DD HH:mm)</label>
    <input id="shift-from" name="time_from" required>
    <label for="shift-to">Until (YYYY-MM-DD HH:mm)</label>
    <input id="shift-to" name="time_to" required>
    <button type="submit">Change shift</button>
  </form>
</section>

<section aria-labelledby="substitute-title">
  <h2 id="substitute-title">Substitute request from a colleague</h2>
  <form id="substitute-form">
    <label for="substitute-shift">Shift to hand over</label>
    <select id="substitute-shift" name="schedule_id" required></select>
    <label for="substitute-invitee">Invite</label>
    <select id="substitute-invitee" name="account_id" required></select>
    <label for="substitute-remark">Remark</label>
    <input id="substitute-remark" name="remark">
    <button type="submit">Send substitute request</button>
  </form>
  <h3>Accepted requests waiting for a decision</h3>
  <ul id="swap-list"></ul>
</section>

<section aria-labelledby="news-title">
  <h2 id="news-title">Post news</h2>
  <form id="news-form">
    <label for="news-heading">Title</label>
    <input id="news-heading" name="title" required>
    <label for="news-intro">Introduction</label>
    <textarea id="news-intro" name="intro"></textarea>
    <button type="submit">Post news</button>
  </form>
</section>

<section aria-labelledby="birthday-title">
  <h2 id="birthday-title">Birthday today</h2>
  <form id="birthday-form">
    <label for="birthday-account">Employee</label>
    <select id="birthday-account" name="account_id" required></select>
    <button type="submit">Mark birthday</button>
  </form>
</section>

<section aria-labelledby="message-title">
  <h2 id="message-title">Send a data message</h2>
  <form id="message-form">
    <label for="message-account">Employee</label>
    <select id="message-account" name="account_id" required></select>
    <label for="message-type">Type</label>
    <input id="message-type" name="type" required>
    <label for="message-identifier">Identifier</label>
    <input id="message-identifier" name="identifier">
    <button type="submit">Send message</button>
  </form>
</section>
</main>
<script>
(() => {
  const status = document.getElementById('status');
  let names = {};
  const say = (text, isError) => { status.textContent = text; status.className = isError ? 'error' : ''; };
  async function call(method, path, body) {
    const response = await fetch(path, {
      method, headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) {
      const code = Array.isArray(answer.result) && answer.result[0] ? answer.result[0].code : response.status;
      throw new Error(String(code));
    }
    return answer.result;
  }
  function option(select, value, text) {
    const element = document.createElement('option');
    element.value = String(value); element.textContent = text; select.append(element);
  }
  function item(list, text, buttons) {
    const li = document.createElement('li');
    li.append(document.createTextNode(text + ' '));
    for (const [label, action, secondary] of buttons) {
      const button = document.createElement('button');
      button.type = 'button'; button.textContent = label;
      if (secondary) button.className = 'secondary';
      button.addEventListener('click', () => run(action));
      li.append(button);
    }
    list.append(li);
  }
  async function run(action) {
    try { say(await action()); await refresh(); } catch (error) { say('Failed: ' + error.message, true); }
  }
  /** The comment field goes with a decision only when the manager wrote something. */
  function decisionComment() {
    const comment = document.getElementById('decision-comment').value.trim();
    return comment ? { comment } : {};
  }
  async function refresh() {
    const state = await call('GET', '/__demo/manager/state');
    names = Object.fromEntries(state.accounts.map((a) => [a.id, a.name]));
    const leave = document.getElementById('leave-list'); leave.replaceChildren();
    for (const r of state.leave) {
      const text = names[r.account_id] + ': ' + r.start_date + ' to ' + r.end_date;
      item(leave, text, [
        ['Approve leave ' + r.id, async () => { await call('POST', '/__demo/manager/leave/' + r.id + '/decision', { status: 'approved', ...decisionComment() }); return 'Leave ' + r.id + ' approved'; }],
        ['Deny leave ' + r.id, async () => { await call('POST', '/__demo/manager/leave/' + r.id + '/decision', { status: 'denied', ...decisionComment() }); return 'Leave ' + r.id + ' denied'; }, true],
      ]);
    }
    if (!state.leave.length) item(leave, 'None', []);
    const weeksets = document.getElementById('weekset-list'); weeksets.replaceChildren();
    for (const w of state.weeksets) {
      item(weeksets, names[w.account_id] + ': ' + (w.weekset_name || 'set') + ' from ' + w.start_date, [
        ['Approve set ' + w.id, async () => { await call('POST', '/__demo/manager/weeksets/' + w.id + '/decision', { status: 'approved', ...decisionComment() }); return 'Set ' + w.id + ' approved'; }],
        ['Deny set ' + w.id, async () => { await call('POST', '/__demo/manager/weeksets/' + w.id + '/decision', { status: 'denied', ...decisionComment() }); return 'Set ' + w.id + ' denied'; }, true],
      ]);
    }
    if (!state.weeksets.length) item(weeksets, 'None', []);
    const swaps = document.getElementById('swap-list'); swaps.replaceChildren();
    for (const s of state.substituteRequests.filter((s) => s.reply === 1 && s.decision === null)) {
      item(swaps, names[s.substitute_id] + ' takes over from ' + names[s.requester_id] + ' (request ' + s.id + ')', [
        ['Approve swap ' + s.id, async () => { await call('POST', '/__demo/manager/substitute-requests/' + s.id + '/decision', { approved: true }); return 'Swap ' + s.id + ' approved'; }],
        ['Deny swap ' + s.id, async () => { await call('POST', '/__demo/manager/substitute-requests/' + s.id + '/decision', { approved: false }); return 'Swap ' + s.id + ' denied'; }, true],
      ]);
    }
    if (!swaps.children.length) item(swaps, 'None', []);
    for (const id of ['shift-id', 'substitute-shift']) {
      const select = document.getElementById(id); const chosen = select.value; select.replaceChildren();
      for (const s of state.shifts) option(select, s.id, names[s.account_id] + ': ' + s.time_from.slice(0, 16) + ' to ' + s.time_to.slice(11, 16) + ' (shift ' + s.id + ')');
      if (chosen) select.value = chosen;
    }
    for (const id of ['substitute-invitee', 'birthday-account', 'message-account']) {
      const select = document.getElementById(id); const chosen = select.value; select.replaceChildren();
      for (const a of state.accounts.filter((a) => a.is_active)) option(select, a.id, a.name + (a.username ? ' (' + a.username + ')' : ''));
      if (chosen) select.value = chosen;
    }
  }
  const fieldsOf = (form) => Object.fromEntries(new FormData(form).entries());
  const on = (id, action) => document.getElementById(id).addEventListener('submit', (event) => {
    event.preventDefault(); run(() => action(fieldsOf(event.target)));
  });
  on('publish-form', async (f) => { const r = await call('POST', '/__demo/manager/weeks/publish', { week: f.week }); return 'Week ' + r.week + ' published'; });
  on('shift-form', async (f) => { await call('POST', '/__demo/manager/shifts/' + f.id, { time_from: f.time_from, time_to: f.time_to }); return 'Shift ' + f.id + ' changed'; });
  on('substitute-form', async (f) => {
    const r = await call('POST', '/__demo/manager/substitute-requests', { schedule_id: Number(f.schedule_id), account_ids: [Number(f.account_id)], remark: f.remark });
    return 'Substitute request ' + r.ids.join(', ') + ' sent';
  });
  on('news-form', async (f) => { await call('POST', '/__demo/manager/news', { title: f.title, intro: f.intro }); return 'News posted'; });
  on('birthday-form', async (f) => { await call('POST', '/__demo/manager/birthdays', { account_id: Number(f.account_id) }); return 'Birthday marked'; });
  on('message-form', async (f) => {
    await call('POST', '/__demo/manager/messages', { account_ids: [Number(f.account_id)], type: f.type, ...(f.identifier ? { identifier: f.identifier } : {}) });
    return 'Message sent';
  });
  refresh().catch((error) => say('Failed: ' + error.message, true));
})();
</script>
</body>
</html>
`;
}
