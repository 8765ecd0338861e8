// Puts preload links for the exported font files into the web export's page, so the fonts download with
// the bundle instead of after it has run. Usage: node scripts/web_preload.mjs <export dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every file under `dir` whose name ends in `suffix`. */
function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function preloadFonts(exportDir) {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\n?\s*<link rel="preload" as="font"[^>]*>/g, '');
  const links = filesUnder(join(exportDir, 'assets'), '.ttf')
    .map((file) => `/${relative(exportDir, file).split(sep).join('/')}`)
    .sort()
    .map((href) => `    <link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin>`);
  writeFileSync(page, html.replace(/\s*<\/head>/, `\n${links.join('\n')}\n  </head>`));
  return links.length;
}

if (fileURLToPath(import.meta.url) === resolve(process.argv[1] ?? '')) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Preloading ${preloadFonts(dir)} font files in ${dir}/index.html`);
}
