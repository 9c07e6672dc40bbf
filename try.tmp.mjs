/*
 * Opens the room order route in MiniBrowser through the WebDriver listening on port WD, prints the
 * title and user agent, and saves a screenshot.
 */
import { Builder } from 'selenium-webdriver';
const url = `http://127.0.0.1:${process.env.WD}`;
const d = await new Builder().usingServer(url).withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', args: ['--automation'] } }).build();
await d.get('http://127.0.0.1:4305/?route=/roomOrder');
await new Promise(r=>setTimeout(r,3000));
console.log(await d.getTitle(), await d.executeScript('return navigator.userAgent'));
const png = await d.takeScreenshot();
// writeFileSync creates no directories, so /tmp/wt25 must already exist.
(await import('fs')).writeFileSync('/tmp/wt25/shot.png', Buffer.from(png,'base64'));
await d.quit();
