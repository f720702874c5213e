// Whether the service's newest version is newer than ours. The rule reads the
// leading decimal number and compares what follows it as text, so 2.3.10 is
// not newer than 2.3.6 and 2.10.0 (read as 2.1) is not newer either.

/** The text with the first occurrence of the number's shortest writing and a dot removed (2.3.6 gives 6). */
const rest = (version: string, number: number): string => version.replace(`${String(number)}.`, '');

export function isNewerVersion(remote: string, local: string): boolean {
  // parseFloat reads as far as the text forms a number: 2.3.6 gives 2.3.
  const a = Number.parseFloat(remote);
  const b = Number.parseFloat(local);
  // An unreadable version (NaN) is never newer.
  return a > b || (a >= b && rest(remote, a) > rest(local, b));
}
