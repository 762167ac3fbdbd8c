// The icon font's glyph map cut down, for the web, to the names the app and its libraries can
// ask for: every quoted text in their sources that names a glyph. The whole map is some 7,000
// names (about 50 KB of the first load, gzipped); the font file itself is not changed, so a
// name kept draws exactly as before. Worked out each time the bundler starts, so it never
// falls behind the sources.
const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { existsSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const GLYPHS =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
/** Where the names may come from: the app, and the libraries that draw icons by name. */
const LIBRARIES = ['react-native-paper', 'react-native-paper-dates', 'react-native-paper-dropdown'];
const CODE = /\.(tsx?|jsx?)$/;
const QUOTED = /['"`]([a-z0-9-]+)['"`]/g;

function* codeFiles(dir) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name === 'node_modules' || name === '__tests__' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* codeFiles(path);
    else if (CODE.test(name)) yield path;
  }
}

/** A package's folder, looked for as Node does: in node_modules folders up from the app. */
function packageDir(appDir, name) {
  for (let dir = resolve(appDir); ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`${name} is not installed`);
  }
}

/** Writes the cut-down map into `outDir` and gives the full map's path and the new one's. */
function writeIconSubset(appDir, outDir) {
  const full = require.resolve(GLYPHS, { paths: [appDir] });
  const glyphs = JSON.parse(readFileSync(full, 'utf8'));
  const kept = {};
  const sources = [
    join(appDir, 'src'),
    ...LIBRARIES.map((name) => join(packageDir(appDir, name), 'lib', 'module')),
  ];
  for (const source of sources) {
    for (const file of codeFiles(source)) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(QUOTED)) {
        if (name in glyphs) kept[name] = glyphs[name];
      }
    }
  }
  mkdirSync(outDir, { recursive: true });
  const subset = join(outDir, 'MaterialCommunityIcons.json');
  writeFileSync(subset, JSON.stringify(kept));
  return { full, subset, names: Object.keys(kept) };
}

module.exports = { writeIconSubset };
