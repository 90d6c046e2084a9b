/*
 * Checks the app-wide registry with two stub factories: lazy creation, one shared model per key,
 * disposal in list order and the error for an unknown key. The registry holds its state at module
 * level, so each test registers its own list and the hook empties it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { AppModels, type AppModelFactories } from './app_models';

const disposed: string[] = [];
class Stub extends ChangeNotifier {
  constructor(readonly key: string) {
    super();
  }
  override dispose(): void {
    disposed.push(this.key);
    super.dispose();
  }
}

// Stand-ins handed over as the composition root does, so the registry is tested without the app's start-up.
const list = { First: () => new Stub('First'), Second: () => new Stub('Second') } as unknown as AppModelFactories;
type Key = Parameters<typeof AppModels.get>[0];
const key = (k: string) => k as Key;

// No key is in an empty list, so this disposes and drops whatever a test left created.
afterEach(() => AppModels.register({} as AppModelFactories));

describe('AppModels', () => {
  it('creates a model on its first read only, hands every reader the same one, and disposes it with the app', () => {
    AppModels.register(list);
    expect(AppModels.peek(key('First'))).toBeUndefined();
    const a = AppModels.get(key('First'));
    expect(AppModels.get(key('First'))).toBe(a);
    AppModels.get(key('Second'));
    disposed.length = 0;
    AppModels.disposeAll();
    expect(disposed).toEqual(['First', 'Second']);
    // disposeAll clears the created models but keeps the factories, so this read builds a new one.
    expect(AppModels.get(key('First'))).not.toBe(a);
  });

  it('keeps the keys in the order it was handed them, and names a key it was not handed', () => {
    AppModels.register(list);
    expect(AppModels.keys).toEqual(['First', 'Second']);
    expect(() => AppModels.get(key('Third'))).toThrow('Third');
  });
});
