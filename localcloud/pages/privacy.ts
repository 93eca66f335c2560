/*
 * Turns the stored policy document into an HTML page, one heading and paragraph per section.
 */
import type { Ctx } from '../context';
import { escapeHtml } from '../http';
import { PRIVACY_DOC_ID } from '../seed/seed';
import { page } from './layout';

/** The stored privacy policy as a page: the default policy address of a development build. */
export function privacyPage(ctx: Ctx): string {
  const doc = ctx.docs.get(`policy/${PRIVACY_DOC_ID}`);
  const content = doc?.fields.content;
  // A missing document, missing content and content that is not a list all give no sections, and
  // so the notice below.
  const sections = content && 'arrayValue' in content ? (content.arrayValue.values ?? []) : [];
  const html = sections
    .map((s) => {
      const f = 'mapValue' in s ? (s.mapValue.fields ?? {}) : {};
      const text = (name: string) => {
        // A missing or non-string field becomes empty text instead of an error.
        const v = f[name];
        return v && 'stringValue' in v ? v.stringValue : '';
      };
      return `<h2>${escapeHtml(text('title'))}</h2>\n<p>${escapeHtml(text('description'))}</p>`;
    })
    .join('\n');
  return page(
    'Coinvale Privacy Policy',
    html || '<p class="muted">No privacy policy is stored.</p>',
  );
}
