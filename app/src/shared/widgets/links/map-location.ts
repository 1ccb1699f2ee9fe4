// Opening a place in the device's map app: a coordinate pair as a "geo:" URI, any other text as a web
// map search; when the first launch fails the web search is tried, and when that fails too the user
// is told.
import { TranslationService } from '../../../core/localization/translation-service';
import type { UrlLauncher } from '../../../core/platform/url-launcher';
import { notice } from './link-context';
import { mapSearchUrl } from './map-search-address';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

const PAIR = /^-?\d+\.?\d*\s*,\s*-?\d+\.?\d*$/;

/** Two numbers (optional minus, digits, optional decimals) separated by a comma. */
export function isCoordinatePair(text: string | null | undefined): boolean {
  return PAIR.test((text ?? '').trim());
}

async function tryLaunch(launcher: UrlLauncher, uri: string): Promise<boolean> {
  try {
    return await launcher.launch(uri);
  } catch {
    return false;
  }
}

export interface MapContext {
  readonly mounted: boolean;
  readonly launcher: UrlLauncher;
}

export async function openMapLocation(
  context: MapContext,
  location: string | null | undefined,
): Promise<void> {
  const text = (location ?? '').trim();
  if (text === '') return;
  const first = isCoordinatePair(text) ? `geo:${text}?q=${encodeURIComponent(text)}` : mapSearchUrl(text);
  if (await tryLaunch(context.launcher, first)) return;
  if (await tryLaunch(context.launcher, mapSearchUrl(text))) return;
  notice(context, TranslationService.instance.tr('mapCouldNotOpen', 'Could not open the map'));
}

export function openMapCoordinates(context: MapContext, latitude: number, longitude: number): Promise<void> {
  return openMapLocation(context, `${shortestDecimal(latitude)}, ${shortestDecimal(longitude)}`);
}
