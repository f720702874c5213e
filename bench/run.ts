// `npm run bench`: every benchmark in one run; figures printed and written to
// bench/last.json. `BENCH_ONLY=startup,signIn.bench` runs the named ones alone
// (and writes nothing); `BENCH_QUICK=1` takes a few runs of each.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Bench = () => Promise<Record<string, number>>;

const BENCHES = [
  './startup',
  './signIn.bench',
  './codec.bench',
  './chatRender.bench',
  './messages.bench',
  './burst.bench',
  './chatFling.bench',
  './search.bench',
];

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.split(',').map((name: string) => `./${name.trim()}`);
  const figures: Record<string, number> = {};
  for (const name of BENCHES) {
    if (only && !only.includes(name)) continue;
    if (!existsSync(path.join(__dirname, `${name}.ts`))) continue;
    const mod = (await import(name)) as { run: Bench };
    const started = Date.now();
    Object.assign(figures, await mod.run());
    console.log(`${name.slice(2)}: ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const width = Math.max(...Object.keys(figures).map((k) => k.length));
  for (const [name, value] of Object.entries(figures)) console.log(`${name.padEnd(width)}  ${value}`);
  if (!only && process.env.BENCH_QUICK !== '1')
    writeFileSync(path.join(__dirname, 'last.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
