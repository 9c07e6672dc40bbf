import { isIP } from 'node:net';

/** The name of a Host header, without port and IPv6 brackets, in lower case. */
export function hostName(host: string): string {
  return host
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
}

/**
 * Names that no other site can rebind to this server: loopback names, IP
 * addresses, and the names it was configured for. Anything else may be a
 * foreign page that pointed its own name at this machine.
 */
export function isLocalName(name: string, allowedHosts: readonly string[] = []): boolean {
  return (
    name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0 || allowedHosts.includes(name)
  );
}

/** Whether a listening address (HOST) is reachable only from this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127\./.test(name);
}
