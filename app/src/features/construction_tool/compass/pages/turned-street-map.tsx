// The street map of the Map tab, turned by `turnDeg` about the middle of its box. The map is drawn as a
// square as wide as the box's diagonal, so no corner is left bare at any angle; the box itself is not
// turned and takes the touches, which reach the map turned back into its frame (turned-map-gestures).
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import type { GeoPoint } from 'corvane';
import { streetTileTemplate } from '../../../../core/platform/street-tiles';
import type { CompassWaypointRow } from '../../data/tables';
import { TurnedMapGestures } from './turned-map-gestures';

function svgIcon(svg: string, box: number, label: string): L.DivIcon {
  return L.divIcon({ html: `<span role="img" aria-label="${label}" style="display:block;width:${box}px;height:${box}px">${svg}</span>`, className: '', iconSize: [box, box], iconAnchor: [box / 2, box / 2] });
}
const pin = svgIcon('<svg viewBox="0 0 24 24" width="30" height="30" fill="#ef4444"><path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>', 34, 'Waypoint');
const arrow = (deg: number) =>
  svgIcon(`<svg viewBox="0 0 24 24" width="34" height="34" fill="#2563eb" style="transform:rotate(${deg}deg)"><path d="M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z"/></svg>`, 40, 'You are here');

const WHEEL_LINE_PX = 20;
const WHEEL_PAGE_PX = 400;

export interface TurnedStreetMapProps {
  here: GeoPoint;
  headingDeg: number;
  /** The clockwise turn of the map on screen: minus the heading while it turns with it, else 0. */
  turnDeg: number;
  waypoints: CompassWaypointRow[];
  /** Drawn over the map, unturned (the up marker, the notice). */
  children?: ReactNode;
}

export function TurnedStreetMap({ here, headingDeg, turnDeg, waypoints, children }: TurnedStreetMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [side, setSide] = useState<{ width: number; height: number } | null>(null);
  const turnRef = useRef(turnDeg);
  turnRef.current = turnDeg;

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setSide({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const cover = side ? Math.ceil(Math.hypot(side.width, side.height)) : null;
  useEffect(() => {
    // The map keeps its centre when its square grows or shrinks with the box.
    if (map && cover) map.invalidateSize();
  }, [map, cover]);

  const gestures = useMemo(
    () =>
      map
        ? new TurnedMapGestures(
            {
              panBy: (x, y, fling) =>
                map.panBy([x, y], fling ? { animate: true, duration: fling.durationS, easeLinearity: fling.easeLinearity, noMoveStart: true } : { animate: false }),
              zoom: () => map.getZoom(),
              zoomAround: (x, y, zoom, animate) => map.setZoomAround(L.point(x, y), zoom, { animate }),
              size: () => map.getSize(),
              stop: () => map.stop(),
            },
            () => turnRef.current,
            () => {
              const r = box.current!.getBoundingClientRect();
              return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
            },
          )
        : null,
    [map],
  );

  const square = cover && side ? { width: cover, height: cover, left: (side.width - cover) / 2, top: (side.height - cover) / 2 } : { width: '150%', height: '150%', left: '-25%', top: '-25%' };
  return (
    <Box
      ref={box}
      data-testid="compassStreet"
      onPointerDown={(e) => {
        if (!gestures || (e.pointerType === 'mouse' && e.button !== 0)) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gestures.down(e.pointerId, e.clientX, e.clientY, e.timeStamp);
      }}
      onPointerMove={(e) => gestures?.move(e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerUp={(e) => gestures?.up(e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerCancel={(e) => gestures?.cancel(e.pointerId)}
      onWheel={(e) => gestures?.wheel(e.deltaY * (e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? WHEEL_PAGE_PX : 1), e.clientX, e.clientY)}
      sx={{ position: 'relative', flex: 1, minHeight: 320, overflow: 'hidden', touchAction: 'none' }}
    >
      <Box data-testid="compassStreetTurn" sx={{ position: 'absolute', ...square, transform: `rotate(${turnDeg}deg)` }}>
        <MapContainer
          ref={setMap}
          center={[here.latitude, here.longitude]}
          zoom={18}
          zoomSnap={0}
          style={{ width: '100%', height: '100%' }}
          attributionControl={false}
          zoomControl={false}
          // The gestures above take every touch, turned back into the map's frame.
          dragging={false}
          touchZoom={false}
          doubleClickZoom={false}
          scrollWheelZoom={false}
          boxZoom={false}
          keyboard={false}
        >
          <TileLayer url={streetTileTemplate()} tileSize={256} />
          {waypoints.map((w) => (
            <Marker key={w.id} position={[w.latitude, w.longitude]} icon={pin} />
          ))}
          <Marker position={[here.latitude, here.longitude]} icon={arrow(headingDeg)} zIndexOffset={1000} />
        </MapContainer>
      </Box>
      {children}
    </Box>
  );
}
