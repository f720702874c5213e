// The conversation list and the answer queue outlive a logout, as the process
// keeps them, but never pass from one clerk to another: the next login of a
// different clerk empties both before the main area shows. The device keeps
// them for the same clerk across a restart, and deletes them for another.
import type { AppProcess } from '../core/process';
import { restoreLists } from '../core/restoredLists';
import { readAccessToken } from '../service/accessToken';

/** The clerk a token names, by site and staff id; undefined when it names none. */
export function clerkOf(token: string | null): string | undefined {
  const fields = readAccessToken(token);
  if (!fields || fields.site_id === undefined || fields.store_admin_id === undefined) return undefined;
  return JSON.stringify([fields.site_id, fields.store_admin_id]);
}

/** A device store that does not answer holds the lists' reloads back no longer than this. */
export const RESTORE_WAIT_MS = 2000;

/** Takes what the device kept for the clerk, if the lists are not filled yet; the lists' reloads wait for it. */
function openSaved(process: AppProcess, clerk: string | undefined): Promise<void> {
  if (clerk === undefined) return (process.listsReady = Promise.resolve());
  const opened = process.saved.open(clerk).then(
    (kept) => restoreLists(process, kept),
    () => undefined,
  );
  const { clock } = process.platform;
  process.listsReady = Promise.race([
    opened,
    new Promise<void>((resolve) => clock.setTimeout(resolve, RESTORE_WAIT_MS)),
  ]);
  return process.listsReady;
}

/** The session of this token, stored at start, is the one the lists are kept for. */
export function listsBelongTo(process: AppProcess, token: string | null): Promise<void> {
  const clerk = clerkOf(token);
  process.listsFilledFor = clerk;
  return openSaved(process, clerk);
}

/**
 * A login of this token: the lists stay when they were filled for the same
 * clerk, and are emptied for another one (or when the owner is not known).
 */
export function takeListsOver(process: AppProcess, token: string): Promise<void> {
  const clerk = clerkOf(token);
  if (clerk === undefined || clerk !== process.listsFilledFor) {
    process.conversations.clear();
    process.answers.clear();
  }
  process.listsFilledFor = clerk;
  return openSaved(process, clerk);
}
