import ipaddr from 'ipaddr.js';

/** Names proxy-addr understands for whole address ranges. */
const RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/**
 * `PEMO_TRUST_PROXY`: off (unset, 0), the number of proxies in front of the service (each
 * appends the address it saw to `X-Forwarded-For`; only that many entries from the right are
 * believed), or the proxies' addresses and networks, comma-separated. A hop count believes
 * whoever connects, so use it only where nothing reaches the service but through its proxies.
 */
export function trustSetting(value: string | undefined): number | string[] | undefined {
  const text = (value ?? '').trim();
  if (text === '' || text === '0' || ['false', 'no', 'off'].includes(text.toLowerCase())) return undefined;
  if (/^[0-9]+$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const valid = RANGES.has(entry) || ipaddr.isValid(entry) || ipaddr.isValidCIDR(entry);
    if (!valid) {
      throw new Error(
        `PEMO_TRUST_PROXY takes the number of proxies in front of the service, or their addresses; "${entry}" is neither`,
      );
    }
  }
  return entries;
}
