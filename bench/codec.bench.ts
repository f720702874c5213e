// Emoji codes to names on a long message text: the one-pass conversion against
// the entry-by-entry procedure it replaces. `npx tsx bench/codec.bench.ts`.
import { performance } from 'node:perf_hooks';
import { codesToNames, codesToNamesByEntry } from '../src/model/codec/contentCodec';
import { EmojiTable } from '../src/model/codec/emojiTable';

const TARGET_BYTES = 100 * 1024;
const REPETITIONS = 5;
// The one-pass conversion is fast enough that a single call is mostly timer noise.
const ONE_PASS_CALLS = 20;

/** A deterministic text of about 100 KB in UTF-8: Chinese and ASCII words with a code every few words. */
export function generatedText(bytes = TARGET_BYTES): string {
  const words = ['请问', '布洛芬', '有货吗', 'OK', '好的', '谢谢', '/:', '[微笑]', 'ibuprofen 200mg', '几点关门'];
  let seed = 12345;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const parts: string[] = [];
  let size = 0;
  while (size < bytes) {
    const part = next(3) === 0 ? EmojiTable[next(EmojiTable.length)].code : words[next(words.length)];
    parts.push(part);
    size += Buffer.byteLength(part, 'utf8');
  }
  return parts.join('');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call. */
function timeOf(convert: (text: string) => string, text: string, calls = 1): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) convert(text);
  return (performance.now() - start) / calls;
}

export async function run(): Promise<Record<string, number>> {
  const text = generatedText();
  if (codesToNames(text) !== codesToNamesByEntry(text))
    throw new Error('the one-pass conversion differs from the reference');
  // Warm both up so neither pays for compilation in the timed runs.
  codesToNames(text);
  codesToNamesByEntry(text);
  const onePass: number[] = [];
  const reference: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    onePass.push(timeOf(codesToNames, text, ONE_PASS_CALLS));
    reference.push(timeOf(codesToNamesByEntry, text));
  }
  const ratio = median(reference) / Math.max(median(onePass), 1e-6);
  return { codec_one_pass_vs_reference_100kb: Math.round(ratio * 10) / 10 };
}

if (require.main === module) {
  run().then(
    (figures) => console.log(JSON.stringify(figures)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
