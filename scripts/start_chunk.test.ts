/*
 * Checks which modules go into the start chunk, using a small import graph written by hand. A
 * lookup built from a table of edges plays the bundler's part, and the functions under test walk
 * it from absolute ids under one made-up root. Their results are cut back to table paths and
 * sorted, so that the order of the walk does not matter.
 */
import { describe, expect, it } from 'vitest';
import { startMembers, staticReach } from './start_chunk';

const R = '/app';
/** A module graph by path from the project's folder. */
function graphOf(edges: Record<string, string[]>) {
  // Turns '/app/src/net.ts' into the key 'src/net.ts'. A path without a key gives null, on which
  // staticReach throws, so even a module that imports nothing needs an entry with an empty list.
  return (id: string) => {
    const key = id.slice(R.length + 1);
    return key in edges ? { importedIds: edges[key].map((e) => `${R}/${e}`) } : null;
  };
}

/**
 * start.ts and net.ts import each other, which is the cycle the walk must survive. Nothing imports
 * later.ts, so it must appear in no result.
 */
const graph = graphOf({
  'src/start.ts': ['src/net.ts', 'src/dates.ts', 'node_modules/ui/index.js', 'node_modules/axios/index.js'],
  'src/net.ts': ['src/start.ts', 'src/models.ts'],
  'src/models.ts': [],
  'src/dates.ts': ['node_modules/dayjs/dayjs.min.js'],
  'node_modules/dayjs/dayjs.min.js': [],
  'node_modules/axios/index.js': ['node_modules/axios/lib/core.js'],
  'node_modules/axios/lib/core.js': [],
  'node_modules/ui/index.js': ['node_modules/ui/button.js', 'node_modules/ui/picker.js'],
  'node_modules/ui/button.js': [],
  'node_modules/ui/picker.js': [],
  'src/later.ts': [],
});
const short = (ids: Set<string>) => [...ids].map((id) => id.slice(R.length + 1)).sort();

describe('the start chunk', () => {
  it('follows static imports through cycles, each module once', () => {
    expect(short(staticReach(graph, [`${R}/src/net.ts`]))).toEqual(
      ['node_modules/axios/index.js', 'node_modules/axios/lib/core.js', 'node_modules/dayjs/dayjs.min.js', 'node_modules/ui/button.js', 'node_modules/ui/index.js', 'node_modules/ui/picker.js', 'src/dates.ts', 'src/models.ts', 'src/net.ts', 'src/start.ts'],
    );
  });

  it.each([
    ['takes our modules and the libraries used whole, not a toolkit reached through its index', [], ['node_modules/axios/index.js', 'node_modules/axios/lib/core.js', 'node_modules/dayjs/dayjs.min.js', 'src/dates.ts', 'src/models.ts', 'src/net.ts', 'src/start.ts']],
    ['leaves out what the modules kept apart reach', ['src/dates.ts'], ['node_modules/axios/index.js', 'node_modules/axios/lib/core.js', 'src/models.ts', 'src/net.ts', 'src/start.ts']],
  ])('%s', (_, apart, expected) => {
    // Keeping dates.ts apart also removes dayjs, which only dates.ts imports.
    expect(short(startMembers(graph, R, ['src/start.ts'], apart))).toEqual(expected);
  });

  it('takes no folder that only begins like ours', () => {
    // The prefix compared is '/app/src/' with its closing slash, which
    // '/app/src-generated/table.ts' does not begin with.
    const beside = graphOf({ 'src/start.ts': ['src-generated/table.ts'], 'src-generated/table.ts': [] });
    expect(short(startMembers(beside, R, ['src/start.ts'], []))).toEqual(['src/start.ts']);
  });

  it('fails the build when a named module is gone, instead of quietly splitting the start again', () => {
    expect(() => startMembers(graph, R, ['src/renamed.ts'], [])).toThrow(/does not have: \/app\/src\/renamed.ts/);
  });
});
