import type { Plugin } from 'vite';

interface RoutePreloadsOptions {
  /**
   * For each address, the modules (as the ends of their paths) that its first signed-in load
   * starts: the pages and shell the router loads and what they load as they first draw. An
   * address ending in "/*" stands for every address under it.
   */
  routes: Readonly<Record<string, readonly string[]>>;
  /** The stored entries whose presence says the visit starts signed in. */
  sessionKeys: readonly string[];
  /**
   * A picture an earlier visit stored for the next one to fetch at once: at the addresses
   * `paths`, the stored entry `key` holds `{"childId": …, "url": …}`, fetched when that child is
   * the one stored at `childKey`.
   */
  picture?: StoredPicture;
}

interface StoredPicture {
  key: string;
  childKey: string;
  paths: readonly string[];
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

/** The chunks of `start` and of every chunk they import, as far as imports reach. */
function importClosure(start: Iterable<string>, chunks: Map<string, BuiltChunk>): Set<string> {
  const reached = new Set<string>();
  const stack = [...start];
  for (let name = stack.pop(); name !== undefined; name = stack.pop()) {
    if (reached.has(name)) continue;
    reached.add(name);
    stack.push(...(chunks.get(name)?.imports ?? []));
  }
  return reached;
}

/**
 * The part of the page's script that fetches the stored picture. Only an http(s) address is
 * fetched, and it goes into the link as an address, never into the page as markup.
 */
function pictureScript({ key, childKey, paths }: StoredPicture): string {
  return (
    `try{var q=JSON.parse(localStorage.getItem(${JSON.stringify(key)})||'null');` +
    `if(q&&${JSON.stringify(paths)}.indexOf(p)>=0&&typeof q.url==='string'&&` +
    `String(q.childId)===localStorage.getItem(${JSON.stringify(childKey)})){` +
    `var u=new URL(q.url,location.href);if(u.protocol==='https:'||u.protocol==='http:'){` +
    `var g=document.createElement('link');g.rel='preload';g.as='image';g.href=u.href;` +
    `document.head.appendChild(g);}}}catch(x){}`
  );
}

/**
 * The page's own script, run as the document is read: on a signed-in visit it asks for the chunks
 * the address will load, and for the stored picture. Each chunk's name is written once, and each
 * address lists its chunks by their places.
 */
function preloadScript(
  files: Record<string, string[]>,
  sessionKeys: readonly string[],
  base: string,
  picture: StoredPicture | undefined,
): string {
  const names = [...new Set(Object.values(files).flat())].sort();
  const places = Object.fromEntries(
    Object.entries(files).map(([path, list]) => [path, list.map((name) => names.indexOf(name))]),
  );
  return (
    `(function(){try{var p=location.pathname;` +
    `if(${JSON.stringify(sessionKeys)}.some(function(k){return localStorage.getItem(k)===null}))return;` +
    `var n=${JSON.stringify(names)},f=${JSON.stringify(places)},l=f[p];` +
    `for(var k in f)if(!l&&k.slice(-2)==='/*'&&p.indexOf(k.slice(0,-1))===0)l=f[k];` +
    `for(var i=0;l&&i<l.length;i++){var e=document.createElement('link');e.rel='modulepreload';` +
    `e.href=${JSON.stringify(base)}+n[l[i]];document.head.appendChild(e);}` +
    (picture === undefined ? '' : pictureScript(picture)) +
    `}catch(x){}})();`
  );
}

/**
 * A signed-in first load otherwise finds its chunks one import at a time: the entry, then the
 * router's lazy page, then what the page imports, then what those import, and the chunk of a part
 * the page loads lazily as it first draws (the floating pet) only after that. Over a slow link
 * each step is a round trip. The built page names them all up front for the address it was opened
 * at, so they load side by side with the entry. A visit without a stored sign-in is sent to the
 * sign-in page and asks for none of them.
 */
export function routePreloads({ routes, sessionKeys, picture }: RoutePreloadsOptions): Plugin {
  let base = '/';
  return {
    name: 'route-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = new Map<string, BuiltChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        const loadedAnyway = importClosure(entries, chunks);
        const chunkOf = (end: string): string => {
          const found = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.endsWith(end)));
          if (!found) throw new Error(`route-preloads: no chunk holds ${end}`);
          return found.fileName;
        };
        const files: Record<string, string[]> = {};
        for (const [path, modules] of Object.entries(routes)) {
          const reached = importClosure(modules.map(chunkOf), chunks);
          files[path] = [...reached].filter((name) => !loadedAnyway.has(name)).sort();
        }
        // What the entry imports is named in the page itself, ahead of the addresses' chunks, so
        // that the entry does not wait for it behind them.
        const entryImports = [...loadedAnyway].filter((name) => !entries.includes(name)).sort();
        return [
          ...entryImports.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
          { tag: 'script', children: preloadScript(files, sessionKeys, base, picture), injectTo: 'head' },
        ];
      },
    },
  };
}
