type QueryScalar = string | number | boolean;

/** A query value: a list repeats its name, null or undefined sends the bare name. */
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];

export type QueryParams = Readonly<Record<string, QueryValue>>;

function isScalar(value: unknown): value is QueryScalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function pair(name: string, value: QueryScalar): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

/**
 * The backend's query form. Takes `unknown` values because it also serves as
 * the HTTP client's serializer; a value of any other shape is a programming
 * error and throws instead of going out as "[object Object]".
 */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) {
      parts.push(encodeURIComponent(name));
    } else if (Array.isArray(value)) {
      const items: unknown[] = value;
      for (const item of items) {
        if (!isScalar(item)) throw new TypeError(`Query parameter "${name}" holds a non-scalar item`);
        parts.push(pair(name, item));
      }
    } else if (isScalar(value)) {
      parts.push(pair(name, value));
    } else {
      throw new TypeError(`Query parameter "${name}" is not a scalar or a list`);
    }
  }
  return parts.join('&');
}
