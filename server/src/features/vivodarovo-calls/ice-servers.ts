/** One STUN or TURN server as the browser's RTCPeerConnection takes it. */
export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

const isUrl = (value: unknown) => typeof value === 'string' && /^(stun|stuns|turn|turns):/i.test(value);

/**
 * The ICE servers handed to the apps, from the setting CALL_ICE_SERVERS (a JSON list of
 * {urls, username?, credential?}). Unset, or not such a list, gives none: the peers then use their host
 * candidates only, which is enough on one network.
 */
export function iceServersFrom(setting: string | undefined): IceServer[] {
  if (setting === undefined || setting.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const servers: IceServer[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { urls, username, credential } = entry as Record<string, unknown>;
    const valid = Array.isArray(urls) ? urls.length > 0 && urls.every(isUrl) : isUrl(urls);
    if (!valid) continue;
    servers.push({
      urls: urls as string | string[],
      ...(typeof username === 'string' ? { username } : {}),
      ...(typeof credential === 'string' ? { credential } : {}),
    });
  }
  return servers;
}
