// How the app's code is split for its first page: one chunk for what the first screens need, fetched while the
// splash shows, and one small module per icon.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

// The first screens' code (the app shell and the sign-in page, what they import, and what the toolkit and the
// platform plugins fetch as soon as they start) comes in one chunk with one style sheet: on a slow network each
// further request waits for the one before. Left out: the entry's own modules (the splash, which paints before
// the app has loaded) and the toolkit components that only later screens use (wrapped in src/platform/ionic/;
// the toolkit's React package imports every component, most of which the bundle then drops).
const START_CHUNK = 'app';
const START_MODULES = ['src/app_shell.tsx', 'src/screens/global/login_screen.tsx'];
const LATER_COMPONENTS = 'src/platform/ionic';
const FETCHED_AT_START = /node_modules[\\/]@(ionic[\\/]core|capacitor)[\\/]/;
const ICON_MODULE = '\0ionicon:';
export const sourcePath = (file: string) => fileURLToPath(new URL('../' + file, import.meta.url));

export function startChunkName(): Rolldown.CodeSplittingNameFunction {
  let start: Set<string> | null = null;
  const reach = (roots: string[], ctx: Rolldown.ChunkingContext, skip = new Set<string>()) => {
    const seen = new Set<string>();
    const queue = [...roots];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      const info = seen.has(id) || skip.has(id) ? null : ctx.getModuleInfo(id);
      if (!info) continue;
      seen.add(id);
      queue.push(...info.importedIds);
      if (FETCHED_AT_START.test(id)) queue.push(...info.dynamicallyImportedIds);
    }
    return seen;
  };
  const collect = (ctx: Rolldown.ChunkingContext) => {
    const wrappers = readdirSync(sourcePath(LATER_COMPONENTS)).map((file) => sourcePath(`${LATER_COMPONENTS}/${file}`));
    const later = new Set(
      wrappers
        .flatMap((id) => ctx.getModuleInfo(id)?.importedIds ?? [])
        .filter((id) => id.includes('/@ionic/core/components/ion-')),
    );
    const found = reach(START_MODULES.map(sourcePath), ctx, later);
    for (const id of reach([sourcePath('src/main.tsx')], ctx)) found.delete(id);
    // Only files and icons: the bundler's own helpers stay where it puts them.
    return new Set(
      [...found].filter((id) => id.startsWith(ICON_MODULE) || (id.startsWith('/') && existsSync(id.split('?')[0]!))),
    );
  };
  return (id, ctx) => {
    if ((start ??= collect(ctx)).has(id)) return START_CHUNK;
    // The other screens' icons come in one chunk of their own rather than one small chunk for each icon.
    return id.startsWith(ICON_MODULE) ? 'icons' : null;
  };
}

/**
 * One module per icon. The icon set is a single module of every icon, so the icons of all screens would land in
 * the first download; here each screen's chunk carries only its own. The app's imports stay as the icon set
 * documents them (`import { home } from 'ionicons/icons'`).
 */
export function iconModules(): Plugin {
  const ICON_SET = sourcePath('node_modules/ionicons/icons/index.mjs');
  const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g;
  let icons: Map<string, string> | null = null;
  const iconSource = (name: string) => {
    // Both groups take part in every match.
    icons ??= new Map(
      [...readFileSync(ICON_SET, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(
        ([, icon, literal]) => [icon!, literal!],
      ),
    );
    return icons.get(name);
  };
  return {
    name: 'icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/src/') || !code.includes("'ionicons/icons'")) return null;
      return code.replace(IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((entry) => entry.trim())
          .filter(Boolean)
          .map((entry) => {
            const [icon, local = icon] = entry.split(/\s+as\s+/);
            return `import ${local} from '${ICON_MODULE}${icon}';`;
          })
          .join(' '),
      );
    },
    resolveId: (id) => (id.startsWith(ICON_MODULE) ? id : null),
    load(id) {
      if (!id.startsWith(ICON_MODULE)) return null;
      const source = iconSource(id.slice(ICON_MODULE.length));
      if (source === undefined) this.error(`No icon ${id.slice(ICON_MODULE.length)} in the icon set`);
      return `export default ${source};`;
    },
  };
}

/**
 * The page's head asks for the first screens' chunk (and its style sheet) at low priority, so it downloads while the
 * splash paints and shows instead of after the entry has run, and the splash's own files still come first. A module
 * preload, so the entry's later import of it waits for that one download rather than starting another.
 */
export function preloadStartChunk(): Plugin {
  return {
    name: 'preload-start-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((item) => item.type === 'chunk' && item.name === START_CHUNK);
        if (!chunk || chunk.type !== 'chunk') throw new Error('No start chunk in the bundle');
        const isEntry = (file: string) => {
          const item = bundle?.[file];
          return item?.type === 'chunk' && item.isEntry;
        };
        const link = (rel: string, file: string, as?: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, fetchpriority: 'low', href: '/' + file },
          injectTo: 'head',
        });
        return [
          // With what it imports, but not the entry: the page's own script tag loads that.
          ...[chunk.fileName, ...chunk.imports.filter((file) => !isEntry(file))].map((file) =>
            link('modulepreload', file),
          ),
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => link('preload', file, 'style')),
        ];
      },
    },
  };
}
