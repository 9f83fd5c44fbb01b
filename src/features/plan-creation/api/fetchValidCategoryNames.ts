import { CategoryApi } from '../../../core/api/CategoryApi';
import { isJsonObject } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';

// A name of another JSON type is read as its text, as a lenient backend client would.
function nameText(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  return typeof raw === 'string' ? raw : JSON.stringify(raw);
}

/**
 * The trimmed names of the family's subject tags, asked anew on every parse. Any failure gives the
 * empty set, and then subject lines are taken as they are: the backend still checks them on save.
 */
export async function fetchValidCategoryNames(): Promise<Set<string>> {
  try {
    const reply = await CategoryApi.getCategories('CATEGORY');
    const body = reply.data;
    if (reply.status !== 200 || !isJsonObject(body) || body.code !== 200 || !Array.isArray(body.data)) {
      return new Set();
    }
    const names = new Set<string>();
    for (const item of body.data) {
      if (!isJsonObject(item)) continue;
      const name = nameText(item.name).trim();
      if (name !== '') names.add(name);
    }
    return names;
  } catch (error: unknown) {
    console.debug(`Load categories for batch parse error: ${describeError(error)}`);
    return new Set();
  }
}
