/*
 * Puts a title and finished HTML into the shared page layout. The title is escaped here, so
 * callers pass it raw.
 */
import { escapeHtml } from '../http';

/** A plain, readable page; every text put into `body` must already be escaped. */
export function page(title: string, body: string): string {
  // The styles are inline because the policy that sendHtml sets allows inline styles and blocks
  // external stylesheets.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 46rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222; }
  h1 { font-size: 1.5rem; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: .4rem .5rem; border-bottom: 1px solid #ddd; vertical-align: top; word-break: break-all; }
  .muted { color: #666; }
  input, button { font: inherit; padding: .4rem .6rem; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
