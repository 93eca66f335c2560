import type { PolicySection, PrivacyPolicy } from '../../core/records';

/**
 * The sections to show: those of the first policy record, in order. The records come from the
 * database as they were stored, so anything that is not a section of texts is skipped rather
 * than drawn as a blank card.
 */
export function policySections(
  records: readonly PrivacyPolicy[] | null | undefined,
): PolicySection[] {
  const content: unknown = records?.[0]?.content;
  if (!Array.isArray(content)) return [];
  return content.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { title, description } = entry as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    if (text(title) === '' && text(description) === '') return [];
    return [{ title: text(title), description: text(description) }];
  });
}
