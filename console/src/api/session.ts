// The signed-in staff member: kept in memory and in this tab's session storage only, so that a
// reload keeps the session and closing the tab ends it. Never in local storage.

export interface Staff {
  readonly id: number;
  readonly name: string;
  readonly role: 'manager' | 'executive';
  readonly phone_number: string;
}

export interface Session {
  readonly token: string;
  readonly staff: Staff;
}

const KEY = 'quivora.ops.session';
let current: Session | null | undefined;

function storage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export function getSession(): Session | null {
  if (current !== undefined) return current;
  current = null;
  const raw = storage()?.getItem(KEY);
  if (raw) {
    try {
      const value = JSON.parse(raw) as Session;
      if (typeof value.token === 'string' && typeof value.staff?.id === 'number') current = value;
    } catch {
      storage()?.removeItem(KEY);
    }
  }
  return current;
}

export function setSession(session: Session | null): void {
  current = session;
  if (session) storage()?.setItem(KEY, JSON.stringify(session));
  else storage()?.removeItem(KEY);
}
