// Link finding over long chat texts: the time `firstLink` (does a text bubble get a preview card)
// and `linkify` (the card's text split into links) take for one text of 10,000, 50,000 and 200,000
// letters without a link, and for a text of many links. Both run while a message is drawn, so
// their cost must grow with the text's length and no faster. Pure functions: run in Node.
import { performance } from 'node:perf_hooks';
import { firstLink } from '../src/room_chat_kit/link_previewer/link_pattern';
import { linkify } from '../src/room_chat_kit/link_previewer/url_linkifier';
import { spread } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LENGTHS = [10_000, 50_000, 200_000] as const;
const TARGETS = { ms50k: 20, growth200kTo50k: 5 };

/** About 50,000 letters: bare names, addresses with a scheme or "www.", e-mail addresses, prose between. */
const manyLinks = Array.from(
  { length: 1250 },
  (_, i) =>
    `see cars${i}.example.com or https://a.example.org/p?id=${i}, www.b${i}.com and mail s${i}@c.co. `,
).join('');

const finders = { firstLink, linkify } as const;

/** The median time in milliseconds of one call of `find` on `text`. */
function timeOf(find: (text: string) => unknown, text: string): number {
  find(text.slice(0, 1000));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    find(text);
    times.push(performance.now() - started);
  }
  return Math.round(spread(times).median * 100) / 100;
}

const figures: Record<string, Record<string, number>> = {};
for (const [name, find] of Object.entries(finders)) {
  const byText: Record<string, number> = {};
  for (const length of LENGTHS) byText[`letters${length}`] = timeOf(find, 'a'.repeat(length));
  byText.manyLinks = timeOf(find, manyLinks);
  byText.growth200kTo50k = Math.round((byText.letters200000 / byText.letters50000) * 10) / 10;
  figures[name] = byText;
  console.log(
    `${name}: ${LENGTHS.map((length) => `${length} letters ${byText[`letters${length}`]} ms`).join(', ')}; ` +
      `${manyLinks.length} letters of many links ${byText.manyLinks} ms (median of ${RUNS}); ` +
      `200,000 / 50,000 = ${byText.growth200kTo50k} ` +
      `(targets: 50,000 letters <= ${TARGETS.ms50k} ms, growth <= ${TARGETS.growth200kTo50k})`,
  );
}
console.log(JSON.stringify({ linkFinding: figures }));
