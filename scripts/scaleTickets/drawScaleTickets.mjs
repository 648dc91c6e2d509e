// Draws scale tickets as other weighing systems print them (HTML pages rendered in Chromium),
// then has the service's photo step photograph them, into a folder the extraction bench reads:
//   node scripts/scaleTickets/drawScaleTickets.mjs --dir /tmp/scale-tickets [--count 64] [--seed 1]
//   npm --prefix server run bench:extraction -- --dir /tmp/scale-tickets --reuse
// --layouts and --fonts narrow the kinds drawn (comma-separated names; all by default).
// The pictures in server/test/fixtures/tickets/scale-houses are pictures 21, 26 and 34 of
// `--count 64 --seed 1 --compact --plain-labels --layouts header-table,two-line,bold-values,
// weights-beside,logo-barcode,two-copies,carbon,boxed-right --fonts liberation-sans,
// liberation-serif,liberation-mono,liberation-narrow,dejavu-sans,dejavu-condensed,dejavu-serif,
// dejavu-mono`, the kinds drawn before the others were added; 05-form-beside-dejavu-sans-tilt.jpg
// is picture 5 of `--count 5 --seed 6 --compact --layouts form-beside --fonts dejavu-sans
// --conditions clean,tilt,shade`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser } from '../../e2e/support/chromium.mjs';
import { serverDir } from '../../e2e/support/paths.mjs';
import { pageFonts, pageLayouts, ticketPage } from './ticketPages.mjs';
import { seededChoices, ticketFigures, ticketValues } from './ticketValues.mjs';

const { values: args } = parseArgs({
  options: {
    dir: { type: 'string' },
    count: { type: 'string', default: '64' },
    seed: { type: 'string', default: '1' },
    conditions: { type: 'string', default: 'clean,tilt,perspective,shade,blur' },
    layouts: { type: 'string', default: Object.keys(pageLayouts).join(',') },
    fonts: { type: 'string', default: pageFonts.join(',') },
    /** Labels as written in the lists, never in capitals or with a typographic apostrophe. */
    'plain-labels': { type: 'boolean', default: false },
    /** Small, light photos, for pictures kept in the repository. */
    compact: { type: 'boolean', default: false },
  },
});
if (!args.dir) throw new Error('--dir <folder> is required');
const directory = resolve(args.dir);
const pagesDirectory = join(directory, 'pages');
mkdirSync(pagesDirectory, { recursive: true });

function namesOf(list, known, what) {
  const names = list.split(',');
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown ${what} ${unknown.join(', ')}; known: ${known.join(', ')}`);
  return names;
}
const layouts = namesOf(args.layouts, Object.keys(pageLayouts), 'layouts');
const fonts = namesOf(args.fonts, pageFonts, 'fonts');
const conditions = args.conditions.split(',');
/** A second stream per page, for what was added to the drawing later, so older pages draw the same. */
const varietyOf = (i) => seededChoices(2_000_000_000 + Number(args.seed) * 10_000 + i);

/** Pixels per CSS pixel: a page prints about 2,400 pixels wide, as the service's own tickets do. */
const scaleFor = (width) => 2400 / width;

const browser = await launchBrowser();
const pages = [];
try {
  for (let i = 0; i < Number(args.count); i += 1) {
    const choices = seededChoices(Number(args.seed) * 10_000 + i);
    const layout = layouts[i % layouts.length];
    const font = fonts[(i + Math.floor(i / layouts.length)) % fonts.length];
    const condition = conditions[i % conditions.length];
    const { printed, expected } = ticketValues(choices);
    const page = ticketPage(
      layout,
      font,
      { choices, printed, figures: ticketFigures(choices) },
      { variety: varietyOf(i), plainLabels: args['plain-labels'] },
    );
    const tab = await browser.newPage({
      viewport: { width: page.width + 40, height: 800 },
      deviceScaleFactor: scaleFor(page.width),
    });
    await tab.setContent(page.html);
    await tab.evaluate(() => document.fonts.ready);
    const file = `${String(i + 1).padStart(2, '0')}-${layout}-${font}.png`;
    await tab.locator('.sheet').screenshot({ path: join(pagesDirectory, file) });
    await tab.close();
    for (const name of page.capitals) expected[name] = expected[name].toUpperCase();
    pages.push({ page: join('pages', file), layout, font, condition, expected });
  }
} finally {
  await browser.close();
}
writeFileSync(join(directory, 'pages.json'), `${JSON.stringify(pages, null, 2)}\n`);

const photographed = spawnSync(
  join(serverDir, 'node_modules', '.bin', 'tsx'),
  [
    join(serverDir, 'scripts', 'photographPages.ts'),
    '--dir',
    directory,
    '--seed',
    args.seed,
    ...(args.compact ? ['--compact'] : []),
  ],
  {
    cwd: serverDir,
    stdio: 'inherit',
  },
);
process.exit(photographed.status ?? 1);
