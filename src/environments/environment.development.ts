import { Environment } from './environment.model';
import { productionEnvironment as production } from './environment.base';

/**
 * Development build: everything points at the development back end (dev-backend/),
 * which listens on the port after the one that serves the app.
 */
export function devBackendAddress(place: { hostname: string; port: string } | undefined): string {
  const port = Number(place?.port) || 8100;
  return `http://${place?.hostname || '127.0.0.1'}:${port + 1}`;
}

/**
 * The REST time limit of the development build: the production one, unless the page set a
 * shorter one before the app started (`window.__qeldRequestTimeoutMs`, which browser tests
 * use so as not to wait the whole limit).
 */
export function requestTimeout(page: unknown): number {
  const value = (page as { __qeldRequestTimeoutMs?: unknown } | undefined)?.__qeldRequestTimeoutMs;
  return typeof value === 'number' && value > 0 ? value : production.requestTimeoutMs;
}

export function localEnvironment(backend: string, timeoutMs = production.requestTimeoutMs): Environment {
  const media = `${backend}/media`;
  return {
    ...production,
    production: false,
    api: `${backend}/api`,
    media,
    share: `${backend}/share`,
    socket: { ...production.socket, url: backend },
    websiteAddress: `${backend}/site`,
    shareAppLink: `${backend}/site/app`,
    downloadLink: `${backend}/site/download`,
    partnerAcademyAddress: `${backend}/site/academy`,
    russianAcademies: ['5f0000000000000000000a01'],
    fallbackPictureUrl: `${media}/assets/images/logo-round-300.png`,
    freezeCountdownUrl: `${media}/recordings/unfreeze.mp3`,
    requestTimeoutMs: timeoutMs,
  };
}

export const environment: Environment = localEnvironment(
  devBackendAddress(typeof location === 'undefined' ? undefined : location),
  requestTimeout(typeof window === 'undefined' ? undefined : window),
);
