// The member ids of a reload go to the service as a query; past a few thousand
// conversations one address would outgrow what servers take. They are cut into
// parts whose whole address stays under the limit.

/** Longest address we send; common servers refuse much past 4 KiB or 8 KiB. */
export const MAX_ADDRESS = 4000;

/**
 * Cuts "id,id,id," into parts, each still ending in ",", such that `prefix` and
 * a part together stay under `limit` characters. An id too long for any part
 * goes alone (the service then tells what it thinks of it).
 */
export function splitMemberIds(prefix: string, memberIds: string, limit = MAX_ADDRESS): string[] {
  const room = limit - prefix.length;
  const ids = memberIds.split(',').filter((id) => id !== '');
  const parts: string[] = [];
  let part = '';
  for (const id of ids) {
    const next = `${id},`;
    if (part !== '' && part.length + next.length >= room) {
      parts.push(part);
      part = '';
    }
    part += next;
  }
  if (part !== '') parts.push(part);
  return parts;
}
