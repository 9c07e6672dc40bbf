/**
 * Where a flow's screenshot goes. `npm run screenshots` (DOC_SCREENS=1) writes the documentation's
 * pictures into docs/screens; a test run puts them under test-results/screens, so that `npm test`
 * leaves the working tree as it found it.
 */
export function docScreen(file: string): string {
  return process.env.DOC_SCREENS === '1' ? `docs/screens/${file}` : `test-results/screens/${file}`;
}
