// The one-way import rules of the module, as lint rules. eslint.config.js
// applies them to the project; the lint test applies them to a small tree.
import fs from 'node:fs';
import path from 'node:path';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const sharedLayers = ['ui', 'http', 'host', 'util', 'config', 'testing'];

const dirsOf = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory() && !d.name.startsWith('__'))
        .map((d) => d.name)
    : [];

/** The zones of `import-x/no-restricted-paths` for the tree under `root` (the folder holding src/). */
export function importZones(root) {
  const src = (p) => `./src/${p}`;
  const featuresDir = path.join(root, 'src', 'features');
  const features = dirsOf(featuresDir);
  const zones = [
    {
      target: sharedLayers.map(src),
      from: [src('features'), src('app')],
      message: 'A shared layer never imports a feature or the shell.',
    },
    { target: src('features'), from: src('app'), message: 'A feature never imports the shell.' },
    {
      target: src('http'),
      from: src('ui'),
      message: 'The request client knows nothing of the UI: report through the failure sink.',
    },
    {
      target: src('host'),
      from: [src('http'), src('ui')],
      message: 'The host layer sits below http and ui.',
    },
    {
      // what several features share about one thing of the hotel (the order): below every feature, above the request client
      target: src('domain'),
      from: [src('ui'), src('app'), src('features')],
      message: 'A domain imports http, host, util and config only: never the UI, the shell or a feature.',
    },
    {
      target: ['ui', 'http', 'host', 'util', 'config'].map(src),
      from: src('domain'),
      message: 'The shared layers below the features never import a domain.',
    },
    {
      target: [src('util'), src('config')],
      from: [src('host'), src('http'), src('ui')],
      message: 'util and config import no other layer.',
    },
  ];
  for (const feature of features) {
    const others = features.filter((f) => f !== feature);
    zones.push({
      target: src(`features/${feature}`),
      from: src('features'),
      except: [`./${feature}`, ...others.map((f) => `./${f}/shared`)],
      message: "A feature imports another feature only through that feature's shared/ folder.",
    });
    const folders = dirsOf(path.join(featuresDir, feature));
    for (const screen of folders.filter((f) => f !== 'shared')) {
      zones.push({
        target: src(`features/${feature}/${screen}`),
        from: src(`features/${feature}`),
        except: [`./${screen}`, './shared'],
        message: "A screen imports only its own folder and its feature's shared/ folder.",
      });
    }
    if (folders.includes('shared')) {
      zones.push({
        target: src(`features/${feature}/shared`),
        from: src(`features/${feature}`),
        except: ['./shared'],
        message: "A feature's shared/ folder never imports its screens.",
      });
    }
  }
  return zones;
}

/** A flat-config block with the import rules for the TypeScript files under `root`. */
export function importRulesConfig(root) {
  return {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // the dependency graph of the cycle check reads TypeScript files too
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: importZones(root) }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  };
}
