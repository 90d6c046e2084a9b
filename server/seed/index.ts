// Builds the whole demo data set. Deterministic: the same day gives the same data.
import { Store } from '../store';
import { dayText } from '../time';

export function seed(origin: string, now: Date = new Date()): Store {
  const store = new Store(origin, dayText(now));
  return store;
}
