/*
 * Checks the route table through the navigator's lookup: the names and their kinds, how pushed
 * arguments become props, the fallback page, and which component a loader yields.
 */
import { describe, expect, it } from 'vitest';
import { MyRouter } from '../navigation/my_router';
import { routeNames } from '../navigation/route_names';
import { routeTable } from './route_table';

// Runs once at module load, before the tests look up a name.
MyRouter.setRoutes(routeTable);
const generateRoute = (name: string) => MyRouter.generateRoute(name);
const routeKindOf = (name: string) => generateRoute(name).kind;

describe('route table', () => {
  it('has 61 names; only the editors and the suggestion list are iOS-style, only share and login bottom-up', () => {
    expect(routeNames).toHaveLength(61);
    const byKind = (kind: string) => routeNames.filter((n) => routeKindOf(n) === kind);
    expect(byKind('cupertino')).toEqual(['edit/square', 'edit/diary', 'advice']);
    expect(byKind('bottomUp')).toEqual(['share', 'login']);
  });

  // Each row holds a name, the pushed argument and the expected props: a bare 2 becomes tabIndex
  // 2, while undefined takes the default.
  it.each([
    ['edit/square', undefined, { topic: null }],
    ['edit/excerpt', undefined, { topic: null, author: null, work: null }],
    ['personal/release', undefined, { tabIndex: 0 }],
    ['personal/liked', 2, { tabIndex: 2 }],
    ['home/calendar', undefined, { day: '' }],
    ['advice/detail', { id: 9 }, { topic: { id: 9 } }],
    ['advice/detail', { topic: { id: 9 }, oneUserList: 'feed' }, { topic: { id: 9 }, oneUserList: 'feed' }],
    ['report', { topicId: 3 }, { topicId: 3 }],
  ])('"%s" with %j hands the page %j', (name, args, props) => {
    // toMatchObject lets further props through, so only the listed ones are pinned.
    expect(generateRoute(name).props(args)).toMatchObject(props);
  });

  it('compares names exactly; anything else gets the fallback page', async () => {
    // Plain objects inherit 'constructor' and '__proto__', so a bare property lookup would find a
    // value for them.
    for (const name of ['Login', 'login/', 'x/y', 'constructor', '__proto__']) {
      expect(generateRoute(name).kind).toBe('material');
      const page = await generateRoute(name).load();
      expect(page.name).toBe('NoRoutePage');
    }
  });

  it.each([
    ['personal/release', 'MyReleaseTopicPage'],
    ['personal/home', 'PersonHomePage'],
  ])('"%s" loads %s', async (name, component) => {
    expect((await generateRoute(name).load()).name).toBe(component);
  });
});
