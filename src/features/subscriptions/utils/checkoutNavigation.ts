import { parseWebAddress, type WebAddress } from '@/core/utils/webAddress';

/** What the checkout does with a navigation of the payment page. */
export type CheckoutStep = 'success' | 'failed' | 'load' | 'refuse';

const SUCCESS_PATHS = ['/payments/success', '/checkout/success'];
const FAILURE_PATHS = ['/payments/failure', '/payments/failed'];
const HARMLESS = ['about:blank', 'about:srcdoc'];

/**
 * The address the payment page opens at: plain http becomes https, except on the app's own
 * server (the stand-in server runs on http://localhost). Null for an address that is not http(s).
 */
export function checkoutStartAddress(paymentUrl: string, serverOrigin: string): string | null {
  const address = parseWebAddress(paymentUrl.trim());
  if (!address) return null;
  if (address.scheme === 'https' || address.origin === parseWebAddress(serverOrigin)?.origin) return paymentUrl.trim();
  return `https://${paymentUrl.trim().slice('http://'.length)}`;
}

/** The origins whose return addresses count: the payment page's own and the app's server. */
export type CheckoutOrigins = { payment: string; server: string };

export function checkoutOrigins(startAddress: string, serverOrigin: string): CheckoutOrigins {
  return {
    payment: parseWebAddress(startAddress)?.origin ?? '',
    server: parseWebAddress(serverOrigin)?.origin ?? '',
  };
}

function isTrusted(address: WebAddress, origins: CheckoutOrigins): boolean {
  return address.origin === origins.payment || address.origin === origins.server;
}

/**
 * Decides one navigation of the payment page. Success or failure only for an exact return path
 * on the payment page's origin or the app's server; a marker in a query, a fragment or on another
 * host counts for nothing. Plain http is refused except on the app's own server, and so is
 * anything that is not a web address.
 */
export function decideCheckoutNavigation(url: string, origins: CheckoutOrigins): CheckoutStep {
  if (HARMLESS.includes(url)) return 'load';
  const address = parseWebAddress(url);
  if (!address) return 'refuse';
  if (address.scheme === 'http' && address.origin !== origins.server) return 'refuse';
  if (isTrusted(address, origins)) {
    const path = address.path.toLowerCase();
    if (SUCCESS_PATHS.includes(path)) return 'success';
    if (FAILURE_PATHS.includes(path)) return 'failed';
  }
  return 'load';
}
