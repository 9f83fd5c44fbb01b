/** A JSON object as the caller built it; endpoint methods send it unchanged. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Who acted: a parent, or the child in child mode. */
export type OperatorRole = 'PARENT' | 'CHILD';

type Given<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/** The entries whose value is given, in their order: the "when given" keys of a request. */
export function compact<T extends Record<string, unknown>>(entries: T): Given<T> {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) given[key] = value;
  }
  return given as Given<T>;
}

/** The text when it is present and not empty, for the "when non-empty" keys. */
export function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}
