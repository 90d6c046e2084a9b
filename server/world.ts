// Everything the server holds: the seeded data, the switches and the request log.
import { defaultSwitches, type LoggedRequest, type Switches } from './control';
import { Store } from './store';
import { seed } from './seed/index';

export class World {
  store: Store;
  switches: Switches = defaultSwitches();
  log: LoggedRequest[] = [];
  origin: string;

  constructor(origin: string) {
    this.origin = origin;
    this.store = seed(origin);
  }

  /** Fresh seeded data, default switches, empty log. */
  reset(): void {
    this.store = seed(this.origin);
    this.switches = defaultSwitches();
    this.log = [];
  }

  /** Once the port is known the pictures point at it. */
  setOrigin(origin: string): void {
    this.origin = origin;
    this.store = seed(origin);
  }
}
