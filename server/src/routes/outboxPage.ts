/**
 * Turns outbox rows into one complete HTML document, returned as a string. Each row becomes an
 * article, and its texts pass through the escaping helper before they enter the markup. Rows
 * appear in the order given, so the caller must supply them newest first.
 */
type OutboxRow = { id: number; recipient: string; subject: string; body: string; link: string; created_at: string };

/**
 * Each of the five characters becomes a numeric reference, so `<` turns into `&#60;`. Quotes are
 * included because the link also stands inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

// Only links of the web's own schemes become clickable; anything else stays text.
const isWebLink = (link: string) => /^https?:\/\//i.test(link);

/** The demo outbox as a page a person reads: newest mail first, its link clickable. */
export function outboxPage(rows: readonly OutboxRow[]): string {
  const mails = rows
    .map((row) => {
      // The scheme is tested on the raw link, before escaping.
      const link = isWebLink(row.link)
        ? `<p><a href="${escapeHtml(row.link)}">${escapeHtml(row.link)}</a></p>`
        : '';
      return `<article>
  <h2>${escapeHtml(row.subject)}</h2>
  <p class="meta">To ${escapeHtml(row.recipient)} &middot; ${escapeHtml(row.created_at)}</p>
  <pre>${escapeHtml(row.body)}</pre>
  ${link}
</article>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo store outbox</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 720px; margin: 2rem auto; padding: 0 1rem; color: #1a1a1a; }
  article { border: 1px solid #ccc; border-radius: 8px; padding: 0 1rem; margin-bottom: 1rem; }
  .meta { color: #555; font-size: 0.9rem; }
  pre { white-space: pre-wrap; font-family: inherit; }
</style>
</head>
<body>
<main>
<h1>Demo store outbox</h1>
<p>Mail the demo store would have sent, newest first. The same list as JSON: <a href="?format=json">?format=json</a>.</p>
${mails || '<p>No mail has been sent yet.</p>'}
</main>
</body>
</html>`;
}
