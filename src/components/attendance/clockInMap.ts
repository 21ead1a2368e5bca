// The clock-in map: the account's check-in regions as dashed blue polygons and one marker at
// the user's position. Leaflet comes with this module, so only the pages with a map load it.
import { icon, map as createMap, marker as createMarker, polygon, tileLayer, type Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import positionMarker from './position-marker.svg';

const ZOOM = 16;
const BLUE = '#1e6fff';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface ClockInMapView {
  /** Adds a region's polygon after those already drawn. */
  drawRegion(outline: readonly MapPoint[]): void;
  /** Puts the one position marker there and moves the view to it. */
  place(position: MapPoint): void;
  destroy(): void;
}

/** `tileUrl` is a tile address template; empty draws no tile layer. */
export function createClockInMap(element: HTMLElement, centre: MapPoint, tileUrl: string): ClockInMapView {
  const view = createMap(element, { zoomControl: false, attributionControl: false }).setView(centre, ZOOM);
  if (tileUrl) tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
  const picture = icon({ iconUrl: positionMarker, iconSize: [19, 26], iconAnchor: [9.5, 26] });
  let marker: Marker | null = null;
  return {
    drawRegion(outline) {
      if (outline.length < 3) return;
      polygon(outline.map((p) => [p.lat, p.lng] as [number, number]), {
        color: BLUE, weight: 3, dashArray: '10 10', fillColor: BLUE, fillOpacity: 0.15,
      }).addTo(view);
    },
    place(position) {
      marker?.remove();
      marker = createMarker(position, { icon: picture }).addTo(view);
      view.setView(position, view.getZoom());
    },
    destroy() {
      view.remove();
    },
  };
}
