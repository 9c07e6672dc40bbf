/**
 * How local tools (browser tests, benchmarks) get the token that the control
 * routes ask for: from the dev host page, as the page itself does. Only a
 * client that may read the page at "/" (a local name, see `isLocalName`) can.
 */
export function tokenFromPage(html: string): string | undefined {
  const meta = /<meta name="devhost-token" content="([^"]*)"/.exec(html);
  return meta && !meta[1].startsWith('%') ? meta[1] : undefined;
}

/** The dev host token of the local server at `origin`. */
export async function fetchDevHostToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}/`);
  const token = response.ok ? tokenFromPage(await response.text()) : undefined;
  if (token === undefined) throw new Error(`the dev host page at ${origin}/ gave no token`);
  return token;
}
