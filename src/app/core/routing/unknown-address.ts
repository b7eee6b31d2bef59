import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** Where a start at an unknown address goes; the guard sends a signed-out visitor on to the landing page. */
export const UNKNOWN_ADDRESS_TARGET = '/app/home';

/** The router's error for an address that no route matches. */
export function isUnmatchedAddress(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 4002;
}

/**
 * The router's navigation error handler. A start at an address that no route matches (a
 * mistyped or outdated link, a reload of one) opens home in its place instead of an empty page.
 * Once a page is shown, a failed navigation keeps it, as the route tables have no catch-all.
 */
export function openHomeOnUnknownAddress(navigation: NavigationError): RedirectCommand | void {
  const router = inject(Router);
  if (router.navigated || !isUnmatchedAddress(navigation.error)) return;
  return new RedirectCommand(router.parseUrl(UNKNOWN_ADDRESS_TARGET), { replaceUrl: true });
}
