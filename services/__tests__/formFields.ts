/** The text parts of a form, in order, whichever FormData the environment provides. */
export function formFields(form: unknown): [string, string][] {
  const withParts = form as { getParts?: () => { fieldName: string; string?: unknown }[] };
  if (typeof withParts.getParts === 'function') {
    return withParts.getParts().map((part) => [part.fieldName, String(part.string)]);
  }
  const withEntries = form as { entries?: () => Iterable<[string, unknown]> };
  if (typeof withEntries.entries === 'function') {
    return [...withEntries.entries()].map(([name, value]) => [name, String(value)]);
  }
  throw new Error('Not a form: it has neither getParts() nor entries().');
}
