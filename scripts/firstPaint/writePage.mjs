// After the web export: index.html paints the welcome card itself, in the reader's appearance and
// language, before any of the app's code has arrived (the app takes over as its own card draws),
// and its background follows the appearance from the first frame.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The page's stand-alone script as browsers run it, with `data` given to its start. */
export function pageScript(data) {
  const source = fs.readFileSync(path.join(root, 'src/platform/firstPaintPage.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.CommonJS, removeComments: true },
  });
  return `(function(){var exports={};${outputText}\nexports.startFirstPaint(${inlineJson(data)});})();`;
}

/** JSON that cannot end the script element it stands in. */
export function inlineJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The welcome card drawn at build time: its markup per appearance, texts, style rules and links. */
export function prerender({ outDir, settings }) {
  const result = spawnSync(
    process.execPath,
    [
      '--require',
      path.join(root, 'scripts/firstPaint/webModules.cjs'),
      '--import',
      'tsx',
      path.join(root, 'scripts/firstPaint/prerender.tsx'),
    ],
    {
      cwd: root,
      env: { ...process.env, ...settings, FIRST_PAINT_DIST: path.resolve(root, outDir) },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`drawing the first paint failed (exit ${result.status}): ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * `html` (the export's index.html) with the card drawn at build time over the app's root, the
 * script that picks its appearance and language in the head, and the background of the chosen
 * appearance from the first frame.
 */
export function composePage(html, drawn) {
  const { prefix, layerId, global } = drawn;
  const build = /<script src="([^"]*\/index-[^"]*\.js)"/.exec(html)?.[1];
  if (!build) throw new Error('index.html names no entry script');
  const data = {
    build,
    prefix,
    languages: drawn.languages,
    locales: drawn.locales,
    rtl: drawn.rtl,
    texts: drawn.texts,
    links: drawn.links,
    layerId,
    global,
  };
  const { light, dark } = drawn.backgrounds;
  const card = `#${layerId}>`;
  const style = [
    // Before the script has chosen (or without script): the system's appearance.
    `html{background-color:${light}}`,
    `@media (prefers-color-scheme: dark){html{background-color:${dark}}html:not([data-scheme]) ${card}.first-paint-light{display:none}}`,
    `@media not all and (prefers-color-scheme: dark){html:not([data-scheme]) ${card}.first-paint-dark{display:none}}`,
    `html[data-scheme="light"]{background-color:${light}}`,
    `html[data-scheme="dark"]{background-color:${dark}}`,
    `html[data-scheme="light"] ${card}.first-paint-dark,html[data-scheme="dark"] ${card}.first-paint-light{display:none}`,
    // A stored account opens on the dashboard: the welcome card is not shown for a moment before it.
    `html[data-signed-in] #${layerId}{display:none}`,
    `#${layerId}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`,
    `html[data-signed-in] #${layerId}[data-kept]{display:flex}`,
    `${card}div{flex:1;display:flex}`,
    // A tap kept for the app shows that it was taken.
    `#${layerId} [data-pressed]{opacity:0.7}`,
  ].join('');
  const head = [
    '<meta name="color-scheme" content="light dark" />',
    `<style id="first-paint-style">${style}</style>`,
    drawn.css,
    `<script>${pageScript(data)}</script>`,
  ].join('\n    ');
  const layer = [
    `<div id="${layerId}">`,
    `<div class="first-paint-light">${drawn.cards.light}</div>`,
    `<div class="first-paint-dark">${drawn.cards.dark}</div>`,
    '</div>',
    `<script>(function(s){s&&s.fill&&s.fill()})(window[${JSON.stringify(global)}]);</script>`,
  ].join('');
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no head or no root element to draw the first paint into');
  }
  return html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${layer}`);
}

/** Rewrites `outDir`/index.html of a finished web export. */
export function writeFirstPaint({ outDir, settings }) {
  const file = path.join(path.resolve(root, outDir), 'index.html');
  const drawn = prerender({ outDir, settings });
  fs.writeFileSync(file, composePage(fs.readFileSync(file, 'utf8'), drawn));
}
