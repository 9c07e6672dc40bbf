/**
 * How local tools (the browser tests) get the token that the control
 * routes ask for: from the dev host page, as the page itself does. Only a
 * client that may read the page at "/" (a local name, see `isLocalName`) can.
 */
export function tokenFromPage(html: string): string | undefined {
  const meta = /<meta name="devhost-token" content="([^"]*)"/.exec(html);
  return meta && !meta[1].startsWith('%') ? meta[1] : undefined;
}
