// One fuzz target: inputs from an arbitrary, and a check that compares the
// code's answer with a reference. Exceptions are counted, never thrown.
import fc from 'fast-check';

export interface Target<T> {
  name: string;
  arbitrary: fc.Arbitrary<T>;
  /** True when the answer is right; may throw or reject, which counts as an exception. */
  check(input: T): boolean | Promise<boolean>;
}

export interface Outcome {
  name: string;
  runs: number;
  exceptions: number;
  wrong: number;
  /** The first input that threw or gave a wrong answer, for the report. */
  example?: { kind: 'exception' | 'wrong'; input: unknown; error?: string };
}

export const target = <T>(t: Target<T>): Target<unknown> => t as unknown as Target<unknown>;

export async function runTarget(t: Target<unknown>, runs: number, seed: number): Promise<Outcome> {
  const outcome: Outcome = { name: t.name, runs: 0, exceptions: 0, wrong: 0 };
  await fc.assert(
    fc.asyncProperty(t.arbitrary, async (input) => {
      outcome.runs += 1;
      try {
        if (!(await t.check(input))) {
          outcome.wrong += 1;
          outcome.example ??= { kind: 'wrong', input };
        }
      } catch (error) {
        outcome.exceptions += 1;
        outcome.example ??= { kind: 'exception', input, error: error instanceof Error ? error.message : String(error) };
      }
      return true;
    }),
    { numRuns: runs, seed },
  );
  return outcome;
}
