// The map view of the vehicle map page: one vehicle marker that the page moves, the map
// centred on it. Leaflet comes with this module, so only the map page loads it.
import { icon, map as createMap, marker as createMarker, tileLayer } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import carMarker from './car-marker.svg';
import type { Position } from '@/features/monitoring/vehicleTracker';

const ZOOM = 16;

export interface VehicleMapView {
  /** Puts the marker at the position and centres the map on it. */
  place(position: Position): void;
  destroy(): void;
}

/** `tileUrl` is a tile address template; empty draws no tile layer. */
export function createVehicleMap(element: HTMLElement, centre: Position, tileUrl: string): VehicleMapView {
  const view = createMap(element, { zoomControl: false, attributionControl: false }).setView([centre.lat, centre.lon], ZOOM);
  if (tileUrl) tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
  const picture = icon({ iconUrl: carMarker, iconSize: [46, 18], iconAnchor: [23, 9] });
  const marker = createMarker([centre.lat, centre.lon], { icon: picture }).addTo(view);
  return {
    place({ lat, lon }) {
      marker.setLatLng([lat, lon]);
      view.setView([lat, lon], view.getZoom());
    },
    destroy() {
      view.remove();
    },
  };
}
