// Stands in, in the demo build, for the public-suffix list that the mock layer's cookie store
// would otherwise bring along (about half the demo service's code). The demo service sets no
// cookies and runs on one origin, so a host's last two labels serve as its registrable domain.

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[?[0-9a-f:]+\]?)$/i;

export function getDomain(host: string): string | null {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name === '' || IP_ADDRESS.test(name)) return null;
  const labels = name.split('.');
  return labels.slice(-2).join('.');
}
