/** A rule found for a path, with the values its `{name}` segments took. */
export type RuleMatch<R> = { rule: R; vars: Record<string, string> };

/**
 * The first rule whose `match` pattern ("users/{uid}/…") has as many segments as the path and
 * agrees on every fixed one.
 */
export function findRule<R extends { match: string }>(
  rules: readonly R[],
  segments: readonly string[],
): RuleMatch<R> | undefined {
  for (const rule of rules) {
    const pattern = rule.match.split('/');
    if (pattern.length !== segments.length) continue;
    const vars: Record<string, string> = {};
    const ok = pattern.every((p, i) => {
      const s = segments[i] as string;
      if (p.startsWith('{') && p.endsWith('}')) {
        vars[p.slice(1, -1)] = s;
        return true;
      }
      return p === s;
    });
    if (ok) return { rule, vars };
  }
  return undefined;
}
