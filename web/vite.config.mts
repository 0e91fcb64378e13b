import { transformAsync } from '@babel/core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const shim = path.resolve(here, 'react-native-shim.ts');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Libraries that ship Flow or JSX in plain .js files.
const rawSourcePackages =
  /node_modules\/(react-native-linear-gradient|react-native-qrcode-svg|qrcode-svg|@react-native-community\/datetimepicker|react-native-vector-icons|@react-native-vector-icons)\//;

function babelRawSources(): Plugin {
  return {
    name: 'preview-raw-sources',
    enforce: 'pre',
    async transform(code, id) {
      if (!rawSourcePackages.test(id) || !/\.jsx?$/.test(id.split('?')[0])) return null;
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        plugins: [
          '@babel/plugin-transform-flow-strip-types',
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        ],
        sourceMaps: true,
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

// The icon package asks for react-native's asset registry with require(), which
// takes react-native-web's entry whole, as a namespace object, beside the app's
// tree-shaken imports of it. A named import of the same module keeps one copy.
const iconRegistry =
  /@react-native-vector-icons\/common\/lib\/module\/dynamicLoading\/asset-registry\.js$/;

function iconRegistryImport(): Plugin {
  return {
    name: 'preview-icon-registry',
    enforce: 'pre',
    transform(code, id) {
      if (!iconRegistry.test(id.split('?')[0])) return null;
      const call = "require('react-native')";
      if (!code.includes(call)) throw new Error(`${id}: ${call} not found; see iconRegistryImport`);
      return `import { AssetRegistry as __AssetRegistry } from 'react-native';\n${code.replace(call, '({ AssetRegistry: __AssetRegistry })')}`;
    },
  };
}

// A dependency that require()s a module built as ESM makes the bundler wrap that
// module and, through its imports, the react-native shim: the shim's every
// re-export of react-native-web any screen uses is then initialised, and shipped,
// with the start. These calls become static imports of the same module (each is
// installed and loads without throwing), or what the call gives on a phone
// without that native module.
const requireRewrites: [RegExp, string, string][] = [
  [
    /@react-navigation\/(bottom-tabs|drawer)\/lib\/module\/views\/ScreenFallback\.js$/,
    'react-native-screens',
    'import',
  ],
  [/@react-navigation\/stack\/lib\/module\/views\/Screens\.js$/, 'react-native-screens', 'import'],
  [
    /react-native-gifted-charts\/dist\/Components\/common\/LinearGradient\.js$/,
    'react-native-linear-gradient',
    'import',
  ],
  // react-native-web has no DrawerLayoutAndroid: the call gives nothing there.
  [
    /react-native-gesture-handler\/lib\/module\/components\/GestureComponents\.js$/,
    'react-native',
    '{}',
  ],
  // No screen drives a gesture through reanimated, and on the web the drawer runs
  // without it: the gesture handler goes on as where it is not installed.
  [
    /react-native-gesture-handler\/lib\/module\/handlers\/gestures\/reanimatedWrapper\.js$/,
    'react-native-worklets',
    'undefined',
  ],
  [
    /react-native-gesture-handler\/lib\/module\/handlers\/gestures\/reanimatedWrapper\.js$/,
    'react-native-reanimated',
    'undefined',
  ],
  // The touch sound is the phone's own; the preview plays none.
  [
    /react-native-svg\/lib\/module\/lib\/SvgTouchableMixin\.js$/,
    '../fabric/NativeSvgSoundModule',
    '{ default: { playTouchSound() {} } }',
  ],
];

function requiresAsImports(): Plugin {
  return {
    name: 'preview-requires-as-imports',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      let out = code;
      let prelude = '';
      requireRewrites.forEach(([pattern, spec, replacement], index) => {
        if (!pattern.test(file)) return;
        const call = `require('${spec}')`;
        if (!out.includes(call)) throw new Error(`${id}: ${call} not found; see requiresAsImports`);
        if (replacement === 'import') {
          prelude += `import * as __required${index} from '${spec}';\n`;
          out = out.split(call).join(`__required${index}`);
        } else {
          out = out.split(call).join(`(${replacement})`);
        }
      });
      return out === code ? null : prelude + out;
    },
  };
}

// The pictures of the Home tab and the tab bar, the start's screen: inlined, since
// react-native-web draws a picture it has not cached only a commit after its text,
// and a data: address in the same commit.
const startPictures = new Set([
  'logo',
  'switch',
  'news',
  'CollectionCode',
  'InvitationCode',
  'RightDirection',
  'OperationOrder',
  'Collection',
  'DrainageOrder',
  'LockGuest',
  'TotalLockGuest',
  'ios_home',
  'home',
  'ios_paper',
  'paper',
]);

// Pictures required by the app become {uri} sources, as the bundler on a phone gives
// an asset the Image view accepts. CommonJS, so require() returns the source itself.
function pictureSources(): Plugin {
  return {
    name: 'preview-picture-sources',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0];
      if (!/\/src\/images\/.+\.png$/.test(file)) return null;
      const { readFile } = await import('node:fs/promises');
      const source = await readFile(file);
      if (startPictures.has(path.basename(file, '.png'))) {
        // The name rides along as a parameter, so the page still tells which one it is.
        const uri = `data:image/png;name=${path.basename(file)};base64,${source.toString('base64')}`;
        return `module.exports = { uri: ${JSON.stringify(uri)} };`;
      }
      const fileName = `assets/pictures/${path.basename(file)}`;
      this.emitFile({ type: 'asset', fileName, source });
      return `module.exports = { uri: ${JSON.stringify(`./${fileName}`)} };`;
    },
  };
}

// The preview is an Android phone: the navigation container listens to the
// hardware back key there too, and the open drawer closes on the back key (which
// the exit rule of the first route takes first) instead of on the page's Escape.
const nativeVariants: [RegExp, string[]][] = [
  [/@react-navigation\/native\//, ['./useBackButton']],
  [/@react-navigation\/drawer\//, ['../utils/addCancelListener']],
];

function androidBehaviour(): Plugin {
  return {
    name: 'preview-android-behaviour',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer) return null;
      for (const [pkg, sources] of nativeVariants) {
        if (pkg.test(importer) && sources.includes(source)) {
          return path.resolve(path.dirname(importer), `${source}.native.js`);
        }
      }
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: here,
  publicDir: false,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __API_BASE_URL__: JSON.stringify(process.env.API_BASE_URL ?? 'http://127.0.0.1:8787/'),
    __READER_API_BASE_URL__: JSON.stringify(
      process.env.READER_API_BASE_URL ?? 'http://127.0.0.1:8788/',
    ),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  plugins: [
    pictureSources(),
    androidBehaviour(),
    iconRegistryImport(),
    requiresAsImports(),
    babelRawSources(),
  ],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: shim },
      { find: /^react-native\/Libraries\/Utilities\/codegenNativeComponent$/, replacement: shim },
      // The phone's date picker dialog, drawn by the page.
      {
        find: /^@react-native-community\/datetimepicker$/,
        replacement: path.resolve(here, 'datetimepicker.tsx'),
      },
    ],
  },
  optimizeDeps: {
    // Dependencies go through the same plugins as our code.
    noDiscovery: true,
    include: [],
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PREVIEW_PORT ?? 5274),
    strictPort: true,
    fs: { allow: [root] },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 5274), strictPort: true },
  build: {
    minify: mode === 'production',
    outDir: process.env.PREVIEW_OUT_DIR ?? path.resolve(root, 'dist/web'),
    emptyOutDir: true,
    rolldownOptions: {
      // The navigation core declares no side effects as its sister packages do; said
      // here, the start takes its container-ref function alone, not its whole index.
      treeshake: {
        moduleSideEffects: [
          { test: /\/node_modules\/@react-navigation\/core\//, sideEffects: false },
        ],
      },
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
      input: (process.env.BENCH_HELLO
        ? { hello: path.resolve(here, 'bench/hello.html') }
        : {
            index: path.resolve(here, 'index.html'),
            app: path.resolve(here, 'app.html'),
            reader: path.resolve(here, 'reader.html'),
          }) as Record<string, string>,
    },
  },
}));
