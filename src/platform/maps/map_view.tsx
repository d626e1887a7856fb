import L from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { landOutlines } from './land_outlines';
import { baseColorsOf } from './map_style';
import type { MapPoint } from './maps_web_service';
import './map_view.css';

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
}

export interface MapPin {
  readonly id: string;
  readonly position: MapPoint;
}

export interface MapCircle {
  readonly id: string;
  readonly center: MapPoint;
  readonly radiusMeters: number;
  readonly fillColor: string;
  readonly fillOpacity: number;
}

/** A marker drawn with its own picture, its bottom middle on its position. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The picture's address (a data or blob address) and its size on screen, in CSS pixels. */
  readonly icon: { readonly url: string; readonly width: number; readonly height: number };
  /** What the marker is, for those who cannot see it. */
  readonly label: string;
  readonly onTap: () => void;
}

/** The device-position dot, and the button that asks for the position. */
export interface MapDeviceLocation {
  readonly point: MapPoint | null;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** What the screen that shows a map may do with it once it is made. */
export interface MapViewController {
  animateCamera(camera: MapCamera): void;
}

/** A press held this long without moving chooses its point, as on a touch map. */
export const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 10;
/** A browser may still send its own context menu event for a press that chose already. */
const DUPLICATE_PRESS_MS = 1000;

// Leaflet's own pin; its default icon looks for the pictures beside its style sheet, which a
// bundle does not keep.
const defaultPin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const toLeaflet = ({ latitude, longitude }: MapPoint) => L.latLng(latitude, longitude);

const DEVICE_DOT_COLOR = '#4285f4';

interface ShownMarker {
  marker: MapMarker;
  readonly layer: L.Marker;
}

const sameLook = (a: MapMarker, b: MapMarker) =>
  a.icon.url === b.icon.url &&
  a.label === b.label &&
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude;

function drawMarker(marker: MapMarker, onTap: () => void): L.Marker {
  const { url, width, height } = marker.icon;
  const layer = L.marker(toLeaflet(marker.position), {
    icon: L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height] }),
    alt: marker.label,
    draggable: false,
    keyboard: true,
  }).on('click', onTap);
  // Its element exists once it is on a map.
  layer.on('add', () => {
    const element = layer.getElement();
    if (element) element.dataset.markerId = marker.id;
  });
  return layer;
}

/** The button over the map that asks for the device's position; it reads the props of the moment. */
function deviceLocationButton(current: () => MapDeviceLocation | undefined): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'corvane-map__locate');
    button.type = 'button';
    button.setAttribute('aria-label', current()?.buttonLabel ?? '');
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', () => current()?.onPressed());
    return button;
  };
  return control;
}

/** Calls `choose` for a held press (mouse, pen or one finger) and for a context menu. */
function listenForLongPress(map: L.Map, choose: (point: L.LatLng) => void): () => void {
  const container = map.getContainer();
  let hold: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;
  let lastChosenAt = -Infinity;
  const cancel = () => {
    if (hold) clearTimeout(hold.timer);
    hold = null;
  };
  const fire = (point: L.LatLng) => {
    lastChosenAt = performance.now();
    choose(point);
  };
  const down = (event: PointerEvent) => {
    // A second finger is a pinch, not a press.
    if (hold || !event.isPrimary || event.button !== 0) return cancel();
    const point = map.mouseEventToLatLng(event);
    hold = {
      timer: setTimeout(() => ((hold = null), fire(point)), LONG_PRESS_MS),
      x: event.clientX,
      y: event.clientY,
    };
  };
  const move = (event: PointerEvent) => {
    if (hold && Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > LONG_PRESS_SLOP_PX) cancel();
  };
  const menu = (event: MouseEvent) => {
    // The map's own menu is this choice; the browser's would cover the map.
    event.preventDefault();
    cancel();
    if (performance.now() - lastChosenAt > DUPLICATE_PRESS_MS) fire(map.mouseEventToLatLng(event));
  };
  container.addEventListener('pointerdown', down);
  container.addEventListener('pointermove', move);
  container.addEventListener('pointerup', cancel);
  container.addEventListener('pointercancel', cancel);
  container.addEventListener('contextmenu', menu);
  map.on('movestart zoomstart', cancel);
  return () => {
    cancel();
    container.removeEventListener('pointerdown', down);
    container.removeEventListener('pointermove', move);
    container.removeEventListener('pointerup', cancel);
    container.removeEventListener('pointercancel', cancel);
    container.removeEventListener('contextmenu', menu);
    map.off('movestart zoomstart', cancel);
  };
}

/**
 * A map over Leaflet. Its base is drawn: the land outlines in the style's land colour on its
 * water colour; raster tiles from `tilesUrl` (a tile address template), when given, lie over
 * it. It pans, zooms with two fingers, the wheel and its zoom buttons; a long press or a context
 * menu reports its point. The map takes every gesture that starts on it.
 */
export function MapView({
  initialCamera,
  styleJson,
  pins,
  circles,
  markers = [],
  deviceLocation,
  tilesUrl = '',
  onLongPress,
  onCreated,
  onCameraMove,
  onCameraIdle,
  zoomButtonsAt = 'bottomright',
  zoomInLabel,
  zoomOutLabel,
  label,
}: {
  initialCamera: MapCamera;
  styleJson: string;
  pins: readonly MapPin[];
  circles: readonly MapCircle[];
  markers?: readonly MapMarker[];
  deviceLocation?: MapDeviceLocation;
  tilesUrl?: string;
  onLongPress?: (point: MapPoint) => void;
  onCreated?: (controller: MapViewController) => void;
  /** The zoom, on every step of a camera move. */
  onCameraMove?: (zoom: number) => void;
  /** The camera has come to rest. */
  onCameraIdle?: () => void;
  zoomButtonsAt?: 'bottomright' | 'bottomleft';
  zoomInLabel: string;
  zoomOutLabel: string;
  label: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const land = useRef<L.GeoJSON | null>(null);
  const shapes = useRef<L.LayerGroup | null>(null);
  const drawn = useRef<L.LayerGroup | null>(null);
  const shownMarkers = useRef(new Map<string, ShownMarker>());
  const latest = useRef({ onLongPress, onCreated, onCameraMove, onCameraIdle, deviceLocation });
  useEffect(() => {
    latest.current = { onLongPress, onCreated, onCameraMove, onCameraIdle, deviceLocation };
  });
  const camera = useRef(initialCamera);
  const colors = baseColorsOf(styleJson);
  const landColor = useRef(colors.land);

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const created = L.map(container, {
      center: toLeaflet(camera.current.target),
      zoom: camera.current.zoom,
      minZoom: 2,
      maxZoom: 19,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
      preferCanvas: true,
    });
    L.control
      .zoom({ position: zoomButtonsAt, zoomInTitle: zoomInLabel, zoomOutTitle: zoomOutLabel })
      .addTo(created);
    if (tilesUrl !== '') L.tileLayer(tilesUrl, { maxZoom: 19 }).addTo(created);
    shapes.current = L.layerGroup().addTo(created);
    drawn.current = L.layerGroup().addTo(created);
    if (latest.current.deviceLocation)
      deviceLocationButton(() => latest.current.deviceLocation).addTo(created);
    map.current = created;
    let open = true;
    void landOutlines().then((outlines) => {
      if (!open) return;
      land.current = L.geoJSON(outlines, { interactive: false, style: { stroke: false, fillOpacity: 1 } });
      land.current.addTo(created).bringToBack();
      land.current.setStyle({ fillColor: landColor.current });
    });
    // Whether the camera is moving, for whoever waits for the map to settle.
    container.dataset.camera = 'still';
    container.dataset.zoom = String(camera.current.zoom);
    created.on('movestart', () => (container.dataset.camera = 'moving'));
    created.on('moveend', () => {
      container.dataset.camera = 'still';
      container.dataset.zoom = String(created.getZoom());
    });
    created.on('move zoom', () => latest.current.onCameraMove?.(created.getZoom()));
    created.on('moveend', () => latest.current.onCameraIdle?.());
    const stopLongPress = listenForLongPress(created, (point) =>
      latest.current.onLongPress?.({ latitude: point.lat, longitude: point.lng }),
    );
    // The route that shows the map may size it after it is made.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(container);
    latest.current.onCreated?.({
      animateCamera: ({ target, zoom }) => created.flyTo(toLeaflet(target), zoom, { duration: 0.6 }),
    });
    return () => {
      open = false;
      resize.disconnect();
      stopLongPress();
      created.remove();
      map.current = null;
      land.current = null;
      shapes.current = null;
      drawn.current = null;
      shownMarkers.current = new Map();
    };
  }, [tilesUrl, zoomButtonsAt, zoomInLabel, zoomOutLabel]);

  useEffect(() => {
    landColor.current = colors.land;
    land.current?.setStyle({ fillColor: colors.land });
  }, [colors.land]);

  useEffect(() => {
    const group = shapes.current;
    if (!group) return;
    group.clearLayers();
    for (const circle of circles)
      L.circle(toLeaflet(circle.center), {
        radius: circle.radiusMeters,
        stroke: false,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        interactive: false,
      }).addTo(group);
    for (const pin of pins)
      L.marker(toLeaflet(pin.position), {
        icon: defaultPin,
        draggable: false,
        keyboard: false,
        interactive: false,
      }).addTo(group);
  }, [pins, circles, tilesUrl, zoomButtonsAt, zoomInLabel, zoomOutLabel]);

  useEffect(() => {
    const group = drawn.current;
    if (!group) return;
    // A marker whose place, picture and label stay is kept, so a rebuild that changes little
    // costs little: only its tap is brought up to date.
    const before = shownMarkers.current;
    const after = new Map<string, ShownMarker>();
    for (const marker of markers) {
      const kept = before.get(marker.id);
      if (kept && sameLook(kept.marker, marker)) {
        kept.marker = marker;
        before.delete(marker.id);
        after.set(marker.id, kept);
        continue;
      }
      const shown: ShownMarker = {
        marker,
        layer: drawMarker(marker, () => shown.marker.onTap()).addTo(group),
      };
      after.set(marker.id, shown);
    }
    for (const stale of before.values()) group.removeLayer(stale.layer);
    shownMarkers.current = after;
  }, [markers, tilesUrl, zoomButtonsAt, zoomInLabel, zoomOutLabel]);

  const devicePoint = deviceLocation?.point ?? null;
  useEffect(() => {
    const group = drawn.current;
    if (!group || !devicePoint) return;
    const dot = L.circleMarker(toLeaflet(devicePoint), {
      radius: 8,
      color: '#ffffff',
      weight: 2,
      fillColor: DEVICE_DOT_COLOR,
      fillOpacity: 1,
      interactive: false,
    }).addTo(group);
    return () => void group.removeLayer(dot);
  }, [devicePoint, tilesUrl, zoomButtonsAt, zoomInLabel, zoomOutLabel]);

  return (
    <div
      ref={element}
      className="corvane-map"
      role="application"
      aria-label={label}
      style={{ background: colors.water }}
      // The map's drags and presses are its own: nothing around it (a swipe back) sees them.
      onPointerDown={(event) => event.stopPropagation()}
      onPointerMove={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
    />
  );
}
