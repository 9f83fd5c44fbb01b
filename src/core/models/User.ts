import { JsonReader } from './json';
import type { JsonObject } from './json';

/**
 * The signed-in account. Its JSON is also the stored format of the session
 * (`user_info`), so the writer's output must read back to an equal user.
 */
export interface User {
  id?: number;
  /** The sign-in name: the parent's mobile phone number. */
  username: string;
  email?: string;
  /** Carried as received. */
  role?: string;
}

function fromJson(json: unknown): User {
  const r = new JsonReader(json, 'User');
  return {
    id: r.optInt('id'),
    username: r.str('username'),
    email: r.optStr('email'),
    role: r.optStr('role'),
  };
}

function toJson(user: User): JsonObject {
  return {
    id: user.id ?? null,
    username: user.username,
    email: user.email ?? null,
    role: user.role ?? null,
  };
}

export const UserJson = { fromJson, toJson };
