import { clearDeviceStorage, plainStorage, protectedStorage } from '../platform/storage';
import type { SessionData, SessionRecord } from '../core/types';

/** The stored session list: one entry whose only field `data` is the SessionData. */
export const USERS_KEY = 'users';
/** The country record written at sign-in; nothing reads it. */
export const USER_COUNTRY_KEY = 'userCountry';

/** An entry is usable when it carries a token, a restaurant id or a user id. */
function isUsable(entry: unknown): entry is SessionRecord {
  if (!entry || typeof entry !== 'object') return false;
  const data = (entry as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return false;
  const { token, user } = data as { token?: unknown; user?: { restaurantId?: unknown; userId?: unknown } | null };
  return Boolean(token || user?.restaurantId || user?.userId);
}

/**
 * The session the last sign-in stored on the device, or null when nothing usable is stored.
 * A value that is not JSON, not a list, or whose entries carry nothing of a session counts as
 * an empty store: the user simply signs in again.
 */
export async function readStoredSession(): Promise<SessionRecord | null> {
  const text = await protectedStorage.getItem(USERS_KEY);
  if (text === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list.find(isUsable) ?? null;
}

/**
 * Stores the new session for the next start. The clear comes first, so the stored list always
 * holds exactly this session and nothing an earlier user left (a remembered printer included).
 */
export async function storeSession(data: SessionData): Promise<void> {
  await clearDeviceStorage();
  await plainStorage.setItem(USER_COUNTRY_KEY, JSON.stringify({ country: {} }));
  await protectedStorage.setItem(USERS_KEY, JSON.stringify([{ data }]));
}
