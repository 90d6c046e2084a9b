// Ports of the browser tests, apart from those of `npm start` (8787 and 5173). The app is built for a stand-in
// server at E2E_SERVER_PORT and served at E2E_APP_PORT; worker n (from 0) has its own stand-in server at
// E2E_SERVER_PORT + 1 + n, and its browser reaches it through a proxy at E2E_APP_PORT + 1 + n.
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

/** The stand-in server as the build and its pages know it. */
export const BUILT_SERVER = `http://127.0.0.1:${SERVER_PORT}`;
export const APP = `http://127.0.0.1:${APP_PORT}`;
/** The dev server of the tests tagged @dev: E2E_DEV_PORT, by default E2E_APP_PORT + 1000. */
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? APP_PORT + 1000);
export const DEV = `http://127.0.0.1:${DEV_PORT}`;

export const workerServerPort = (parallelIndex: number) => SERVER_PORT + 1 + parallelIndex;
export const workerProxyPort = (parallelIndex: number) => APP_PORT + 1 + parallelIndex;
