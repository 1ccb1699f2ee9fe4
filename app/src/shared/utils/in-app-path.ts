// Whether a route that a record carries may be followed inside the app: a path of this app only, never
// an address of another site or a scheme such as "javascript:".

const BASE = 'https://app.invalid';

export function isInAppPath(route: string | null | undefined): route is string {
  if (!route || !route.startsWith('/') || route.startsWith('//') || /[\\\s]/.test(route)) return false;
  try {
    return new URL(route, BASE).origin === BASE;
  } catch {
    return false;
  }
}
