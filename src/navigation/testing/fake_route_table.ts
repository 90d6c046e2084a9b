import { routeNames, type PageComponent, type RouteDef, type RouteTable } from '../route_names';
import type { RouteKind } from '../route_stack';

/**
 * A table for tests of the navigator and of code that pushes routes: every
 * name shows `page` (its argument as the prop `label`), kinds as `kinds` says.
 */
export function fakeRouteTable(
  page: PageComponent,
  opts: { kinds?: Partial<Record<string, RouteKind>>; pages?: Partial<Record<string, PageComponent>>; noRoute?: PageComponent } = {},
): RouteTable {
  const def = (name: string): RouteDef => ({
    kind: opts.kinds?.[name] ?? 'material',
    load: async () => opts.pages?.[name] ?? page,
    props: (args) => ({ label: String(args) }),
  });
  const routes = Object.fromEntries(routeNames.map((n) => [n, def(n)])) as RouteTable['routes'];
  return { routes, noRoute: { kind: 'material', load: async () => opts.noRoute ?? page, props: () => ({}) } };
}
