// The code a returning start runs before its first card, beyond the entry's, in one chunk: as dozens of small
// chunks it came over the browser's few connections in rounds, and each was compiled and run in a task of its own.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Group = NonNullable<Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']>[number];

/** What the bundler knows of a module, as far as the start's chunk needs it. */
export interface GraphModule {
  importedIds: readonly string[];
}

/** Every module the roots reach through static imports. */
export function staticReach(graph: (id: string) => GraphModule | null, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    const m = graph(id);
    if (!m) throw new Error(`the start's chunk names a module the build does not have: ${id}`);
    seen.add(id);
    todo.push(...m.importedIds);
  }
  return seen;
}

// A library's index imports all of the library, used or not: of the libraries, only those the start uses whole.
const WHOLE_LIBRARIES = /[\\/]node_modules[\\/](axios|dayjs)[\\/]/;

/**
 * The start chunk's modules: those `roots` reach, but none that `apart` reaches (code a first start loads
 * after the consent page's first frame, which must not bring the start's chunk with it). Paths are from `root`.
 */
export function startMembers(graph: (id: string) => GraphModule | null, root: string, roots: readonly string[], apart: readonly string[]): Set<string> {
  const reach = (paths: readonly string[]) => staticReach(graph, paths.map((p) => resolve(root, p)));
  const own = `${resolve(root, 'src')}/`;
  const left = reach(apart);
  return new Set([...reach(roots)].filter((id) => (id.startsWith(own) || WHOLE_LIBRARIES.test(id)) && !left.has(id)));
}

/**
 * The plugin works out the chunk's modules once the module graph is complete, in a build of the app's
 * `entry`; the groups then place them: what the entry loads stays in the entry's chunk, and the start's
 * modules go into one chunk "start".
 */
export function startChunk(root: string, entry: string, roots: readonly string[], apart: readonly string[]): { plugin: Plugin; groups: Group[] } {
  let members = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunk',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      // A build of other pages (the browser tests' harness) has no start: no start chunk.
      if (!this.getModuleInfo(resolve(root, entry))) return;
      members = startMembers((id) => this.getModuleInfo(id), root, roots, apart);
    },
  };
  const groups: Group[] = [
    // First, so that the start's chunk takes nothing the entry has.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    { name: 'start', test: (id: string) => members.has(id), priority: 1, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
