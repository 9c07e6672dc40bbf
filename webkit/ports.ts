/**
 * The local server of the WebKit run and its WebDriver, each on its own port. The driver's default
 * is not the next port: 4190 is on fetch's list of refused ports, so its status could never be read.
 */
export const serverPort = Number(process.env.WEBKIT_PORT ?? 4189);
export const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? 4199);
export const baseUrl = `http://127.0.0.1:${serverPort}`;
