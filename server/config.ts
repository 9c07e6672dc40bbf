/**
 * Keys the sandbox checks signatures with. The defaults are those the module
 * is built with; the same VITE_ variables override both sides.
 */
export interface SigningKeys {
  /** Key of the signed header set. */
  appKeyA: string;
  /** Key of the member-platform headers. */
  appKeyB: string;
  /** Suffix of the gateway signature text. */
  gatewaySuffix: string;
  /** Product word of the UI toolkit inside the agent text. */
  toolkitWord: string;
}

export const defaultSigningKeys: SigningKeys = {
  appKeyA: '0F1E2D3C4B5A69788796A5B4C3D2E1F0',
  appKeyB: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  gatewaySuffix: 'gw#Sfx-2026',
  toolkitWord: 'WebKit',
};

type Env = Record<string, string | undefined>;

export function readSigningKeys(env: Env = process.env): SigningKeys {
  const text = (key: string, fallback: string): string => {
    const value = env[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    appKeyA: text('VITE_APP_KEY_A', defaultSigningKeys.appKeyA),
    appKeyB: text('VITE_APP_KEY_B', defaultSigningKeys.appKeyB),
    gatewaySuffix: text('VITE_GATEWAY_SUFFIX', defaultSigningKeys.gatewaySuffix),
    toolkitWord: text('VITE_TOOLKIT_WORD', defaultSigningKeys.toolkitWord),
  };
}
