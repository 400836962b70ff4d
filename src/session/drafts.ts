// What was typed into an open form (a leave request, a password change), kept in memory only,
// never stored, for the person who typed it: a session that ends under an open form gives the
// form back after that same person signs in again. Another person's sign-in, or a sign-out,
// forgets it.
import type { User } from '@/service/types';

type Drafts = { owner: unknown; forms: Map<string, unknown> };

const drafts: Drafts = { owner: null, forms: new Map() };

const ownerOf = (user: User | null | undefined): unknown => user?.id ?? null;

/** Keeps the typed content of the form `name` for `user`. */
export function keepDraft(user: User | null | undefined, name: string, content: unknown): void {
  const owner = ownerOf(user);
  if (owner === null) return;
  if (drafts.owner !== owner) forgetDrafts();
  drafts.owner = owner;
  drafts.forms.set(name, content);
}

/** The content `user` typed into the form `name` before their session ended, if any. */
export function draftOf<T>(user: User | null | undefined, name: string): T | null {
  const owner = ownerOf(user);
  if (owner === null || drafts.owner !== owner) return null;
  return (drafts.forms.get(name) as T | undefined) ?? null;
}

/** The form `name` was closed or sent: nothing of it is kept. */
export function dropDraft(name: string): void {
  drafts.forms.delete(name);
}

/** A sign-out: nothing typed is kept. */
export function forgetDrafts(): void {
  drafts.owner = null;
  drafts.forms.clear();
}

/** A sign-in: what another person typed is forgotten. */
export function forgetDraftsOfOthers(user: User | null | undefined): void {
  if (drafts.owner !== ownerOf(user)) forgetDrafts();
}
