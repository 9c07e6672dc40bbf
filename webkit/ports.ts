/** The local server of the WebKit run and its WebDriver, each on its own port. */
export const serverPort = Number(process.env.WEBKIT_PORT ?? 4189);
export const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? serverPort + 1);
export const baseUrl = `http://127.0.0.1:${serverPort}`;
