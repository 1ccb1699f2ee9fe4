// The issuing company's display name printed on exported estimates: a build-time setting.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const ISSUER_NAME: string = env.VITE_ISSUER_NAME ?? 'Zelvo Vaviverivorer';
