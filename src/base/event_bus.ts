import mitt from 'mitt';

// Cross-screen events; listeners are removed by the models that add them on dispose.
export type AppEvents = {
  [event: string]: unknown;
};

export const createEventBus = () => mitt<AppEvents>();
