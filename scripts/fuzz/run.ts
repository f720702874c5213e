// `npm run fuzz`: every edge parser driven with generated input, 100,000 runs
// per target (FUZZ_RUNS to change it, FUZZ_ONLY to pick targets by name),
// one line per target. Exits 1 when any target threw or answered wrong.
import { TARGETS } from './targets';
import { runTarget } from './target';

async function main(): Promise<void> {
  const runs = Number(process.env.FUZZ_RUNS ?? 100_000);
  const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31);
  const only = process.env.FUZZ_ONLY;
  const chosen = TARGETS.filter((t) => !only || t.name.includes(only));
  const width = Math.max(...chosen.map((t) => t.name.length));
  console.log(`fuzz: ${runs} runs per target, seed ${seed}`);
  let bad = 0;
  for (const t of chosen) {
    const started = Date.now();
    const o = await runTarget(t, runs, seed);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${o.name.padEnd(width)}  ${o.runs} runs  ${o.exceptions} exceptions  ${o.wrong} wrong  (${seconds} s)`,
    );
    if (o.example) {
      bad += 1;
      const shown = JSON.stringify(o.example.input, (_, v) => (v === undefined ? '(undefined)' : v))?.slice(0, 400);
      console.log(`  first ${o.example.kind}: ${shown}${o.example.error ? ` → ${o.example.error}` : ''}`);
    }
  }
  process.exitCode = bad > 0 ? 1 : 0;
}

void main();
