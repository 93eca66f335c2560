/*
 * Renders the sent mails as an HTML table, or a short notice when there are none.
 */
import type { Mail } from '../auth/outbox';
import { escapeHtml } from '../http';
import { page } from './layout';

export function outboxPage(mails: Mail[]): string {
  if (mails.length === 0) return page('Outbox', '<p class="muted">No mail has been sent yet.</p>');
  // reverse() works in place, so a copy is reversed and the caller's list keeps its order, which
  // must be oldest first.
  const rows = [...mails]
    .reverse()
    .map(
      (
        m,
      ) => `<tr><td>${escapeHtml(new Date(m.createdAt).toISOString())}</td><td>${escapeHtml(m.email)}</td>
<td>${escapeHtml(m.requestType)}</td><td><a href="${escapeHtml(m.oobLink)}">${escapeHtml(m.oobLink)}</a></td></tr>`,
    )
    .join('\n');
  return page(
    'Outbox',
    `<p class="muted">Mails this local cloud has sent, newest first.</p>
<table><thead><tr><th>Sent</th><th>To</th><th>Kind</th><th>Link</th></tr></thead>
<tbody>
${rows}
</tbody></table>`,
  );
}
