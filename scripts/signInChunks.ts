import type { Plugin } from 'vite';

interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: boolean;
  priority: number;
}

interface SignInChunksOptions {
  /** The app's entry module, as the end of its path. */
  start: string;
  /** The sign-in page's module, as the end of its path. */
  signIn: string;
}

/**
 * Chunk groups for the first visit: everything the entry imports in one chunk, and what only the
 * sign-in page adds in two more (its own code, and the library parts it is first to use). Left to
 * itself the bundler cuts the sign-in page's parts into a score of tiny shared chunks, and each
 * one is gzipped on its own, without the others' words to refer back to: a quarter more bytes.
 * The groups are worked out from the module graph, which the plugin records as modules are parsed.
 */
export function signInChunks({ start, signIn }: SignInChunksOptions): {
  plugin: Plugin;
  groups: ChunkGroup[];
} {
  const imports = new Map<string, readonly string[]>();
  let sets: { atStart: Set<string>; signInOnly: Set<string> } | null = null;

  const closure = (from: string | undefined): Set<string> => {
    const seen = new Set<string>();
    const stack = from === undefined ? [] : [from];
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(imports.get(id) ?? []));
    }
    return seen;
  };

  const graphSets = () => {
    if (sets === null) {
      const ids = [...imports.keys()];
      const atStart = closure(ids.find((id) => id.endsWith(start)));
      const signInOnly = new Set(
        [...closure(ids.find((id) => id.endsWith(signIn)))].filter((id) => !atStart.has(id)),
      );
      sets = { atStart, signInOnly };
    }
    return sets;
  };

  const pageDir = signIn.slice(0, signIn.lastIndexOf('/') + 1);
  return {
    plugin: {
      name: 'sign-in-chunks',
      apply: 'build',
      buildStart() {
        imports.clear();
        sets = null;
      },
      moduleParsed(info) {
        imports.set(info.id, info.importedIds);
      },
    },
    groups: [
      {
        name: 'app',
        test: (id) => graphSets().atStart.has(id),
        includeDependenciesRecursively: false,
        priority: 3,
      },
      {
        name: 'sign-in',
        test: (id) => graphSets().signInOnly.has(id) && id.includes(pageDir),
        includeDependenciesRecursively: false,
        priority: 2,
      },
      {
        name: 'sign-in-parts',
        test: (id) => graphSets().signInOnly.has(id),
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  };
}
