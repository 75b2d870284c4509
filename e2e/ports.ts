/** The app (production build) and the component harness are served side by side on loopback. */
export const appPort = Number(process.env.E2E_PORT ?? 4317);
export const harnessPort = appPort + 1;
export const appURL = `http://127.0.0.1:${appPort}`;
export const harnessURL = `http://127.0.0.1:${harnessPort}`;
