// The map of the transport map page: the track as a blue line, the markers with their callouts
// and the centre. Leaflet comes with this module, so only the map page loads it.
import { icon, map as createMap, marker as createMarker, polyline, tileLayer, type Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import vehicleIcon from './logisticsMarks.svg';
import startIcon from './start-site.svg';
import endIcon from './end-site.svg';
import { markerLook, type BillMarker, type TrackPoint, type TransportDrawing } from './transferBills';

const ZOOM = 14;
/** The callout stands 4 px above the icon's top. */
const CALLOUT_LIFT = 44;
const PICTURES: Record<BillMarker['kind'], string> = { vehicle: vehicleIcon, start: startIcon, end: endIcon };

/**
 * The anchor is the middle of the bottom edge, so the picture's foot stays on the coordinate at
 * whatever size is asked for: [33, 40] anchors at [16.5, 40], [48, 48] at [24, 48].
 */
const pictureOf = (data: BillMarker, size: [number, number]) => icon({ iconUrl: PICTURES[data.kind], iconSize: size, iconAnchor: [size[0] / 2, size[1]] });

export interface TransportMapView {
  draw(drawing: TransportDrawing): void;
  destroy(): void;
}

/**
 * An empty `tileUrl` adds no tile layer; the line and markers are still drawn on the bare map.
 */
export function createTransportMap(element: HTMLElement, centre: TrackPoint, tileUrl: string): TransportMapView {
  const view = createMap(element, { zoomControl: false, attributionControl: false }).setView([centre.lat, centre.lon], ZOOM);
  if (tileUrl) tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
  let placed: Array<{ marker: Marker; data: BillMarker }> = [];

  // Reads `placed`, so it affects the markers of the latest `draw`. With two markers, a tap on id
  // 2 gives it 48 by 48 and its callout, while id 1 shrinks to 32 by 32 and its callout closes.
  function look(tapped: number | null): void {
    for (const { marker, data } of placed) {
      const { size, callout } = markerLook(data.id, tapped);
      marker.setIcon(pictureOf(data, size));
      if (callout) marker.openTooltip();
      else marker.closeTooltip();
    }
  }

  return {
    draw(drawing) {
      if (drawing.line) polyline(drawing.line.map((p) => [p.lat, p.lon] as [number, number]), { color: '#1989fa', weight: 4 }).addTo(view);
      placed = drawing.markers.map((data) => {
        const marker = createMarker([data.at.lat, data.at.lon], { icon: pictureOf(data, markerLook(data.id, null).size) }).addTo(view);
        const callout = document.createElement('div');
        const head = document.createElement('div');
        head.className = 'transport-callout__head';
        // The bill's values go in through `textContent`, so markup in them shows as plain
        // characters.
        head.textContent = data.head;
        const body = document.createElement('div');
        body.textContent = data.text;
        callout.append(head, body);
        // `permanent` keeps the callout from depending on hover; `look` alone opens and closes it
        // afterwards. The lift of 44 is the drawn icon height of 40 plus the gap of 4.
        marker.bindTooltip(callout, { permanent: true, direction: 'top', offset: [0, -CALLOUT_LIFT], className: 'transport-callout' });
        marker.on('click', () => look(data.id));
        return { marker, data };
      });
      // Must follow the assignment of `placed`, which it walks through.
      look(null);
      // Passing the current zoom moves the centre without undoing a zoom the user has made.
      if (drawing.centre) view.setView([drawing.centre.lat, drawing.centre.lon], view.getZoom());
    },
    destroy() {
      view.remove();
    },
  };
}
