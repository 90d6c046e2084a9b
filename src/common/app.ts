import { PrefBox } from './box';
import { createEventBus } from './event_bus';
import type { RestClient } from '../http/rest_client';

/** Process-wide state; static members only. */
export class App {
  private constructor() {}

  static box = new PrefBox();
  static eventBus = createEventBus();
  static http: RestClient;

  static async initSystem(): Promise<void> {
    await App.box.open();
  }
}
