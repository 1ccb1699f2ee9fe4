// A map over the street tiles (the app's one tile setting): one position with a red pin, or a track of positions with a green
// ring at its start, a red pin at its end and a green line joining them, fitted into view.
import { useEffect } from 'react';
import { Box } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  AttributionControl,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { STREET_TILES_ATTRIBUTION, streetTileTemplate } from '../../../core/platform/street-tiles';
import type { Position } from '../models/user-search-records';
import { argbExact } from '../../../core/theme/argb';
import { SEARCH_GREEN, SEARCH_RED } from './search-colors';

export const OSM_ATTRIBUTION = STREET_TILES_ATTRIBUTION;
// The track, the start ring and the pin in the green and red as given.
const GREEN = argbExact(SEARCH_GREEN);
const RED = argbExact(SEARCH_RED);

function svgIcon(svg: string, size: number, label: string): L.DivIcon {
  return L.divIcon({
    html: `<span role="img" aria-label="${label}" style="display:block;width:${size}px;height:${size}px">${svg}</span>`,
    className: '',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/** The location pin, drawn centred on its point. */
const pin = svgIcon(
  `<svg viewBox="0 0 24 24" width="40" height="40" fill="${RED}"><path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`,
  40,
  'Last position',
);
/** The ring at the start of a track. */
const origin = svgIcon(
  `<svg viewBox="0 0 24 24" width="26" height="26" fill="${GREEN}"><path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 16a6 6 0 1 1 0-12 6 6 0 0 1 0 12z"/></svg>`,
  26,
  'First position',
);

const latLng = (p: Position): [number, number] => [p.latitude, p.longitude];

function FitTrack({ points }: { points: Position[] }) {
  const map = useMap();
  useEffect(() => {
    if (points.length >= 2) map.fitBounds(L.latLngBounds(points.map(latLng)), { padding: [40, 40] });
  }, [map, points]);
  return null;
}

function TapHandler({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

export interface LocationMapProps {
  /** One position (the last seen), or the track of a history in order. */
  points: Position[];
  track: boolean;
  height: number;
  label: string;
  onTap?: () => void;
}

export function LocationMap({ points, track, height, label, onTap }: LocationMapProps) {
  if (points.length === 0) return null;
  const last = points[points.length - 1];
  return (
    <Box role="figure" aria-label={label} sx={{ height, borderRadius: '14px', overflow: 'hidden', mt: 1.5 }}>
      <MapContainer
        center={latLng(last)}
        zoom={15}
        style={{ height: '100%', width: '100%' }}
        scrollWheelZoom={false}
        // A phone's map has no zoom buttons: a tap on the status map opens the device's map, and a pinch zooms.
        zoomControl={false}
        attributionControl={false}
      >
        <AttributionControl position="bottomright" prefix={false} />
        <TileLayer url={streetTileTemplate()} attribution={OSM_ATTRIBUTION} />
        {track && points.length >= 2 ? (
          <Polyline
            positions={points.map(latLng)}
            pathOptions={{ color: GREEN, weight: 4, lineCap: 'round', lineJoin: 'round' }}
          />
        ) : null}
        {track ? <Marker position={latLng(points[0])} icon={origin} /> : null}
        <Marker position={latLng(last)} icon={pin} />
        {track ? <FitTrack points={points} /> : null}
        {onTap ? <TapHandler onTap={onTap} /> : null}
      </MapContainer>
    </Box>
  );
}
