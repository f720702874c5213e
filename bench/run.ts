// `npm run bench`: every benchmark in one run; figures printed and written to bench/last.json.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Bench = () => Promise<Record<string, number>>;

const BENCHES = [
  './startup',
  './codec.bench',
  './chatRender.bench',
  './messages.bench',
  './chatFling.bench',
  './search.bench',
];

async function main(): Promise<void> {
  const figures: Record<string, number> = {};
  for (const name of BENCHES) {
    if (!existsSync(path.join(__dirname, `${name}.ts`))) continue;
    const mod = (await import(name)) as { run: Bench };
    Object.assign(figures, await mod.run());
  }
  const width = Math.max(...Object.keys(figures).map((k) => k.length));
  for (const [name, value] of Object.entries(figures)) console.log(`${name.padEnd(width)}  ${value}`);
  writeFileSync(path.join(__dirname, 'last.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
