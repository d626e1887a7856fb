const SVG = 'http://www.w3.org/2000/svg';

/** What a tinted icon's picture may hold: shapes and their presentation, nothing that runs or links. */
const SHAPES = new Set(['g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const ATTRIBUTES = new Set([
  'viewBox',
  'preserveAspectRatio',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'opacity',
]);
const PAINTS = new Set(['fill', 'stroke']);

/**
 * Copies a picture's shapes into `target` with every paint but "none" in the current colour: the
 * picture's alpha is what shows, in the colour of the element that uses it.
 */
function copyTinted(source: Element, target: Element): void {
  for (const { name, value } of source.attributes) {
    if (!ATTRIBUTES.has(name)) continue;
    target.setAttribute(name, PAINTS.has(name) && value !== 'none' ? 'currentColor' : value);
  }
  for (const child of source.children) {
    if (child.namespaceURI !== SVG || !SHAPES.has(child.localName)) continue;
    const copy = document.createElementNS(SVG, child.localName);
    copyTinted(child, copy);
    target.append(copy);
  }
}

/** The tinted symbol of an SVG text, or null when it is not a picture. */
export function tintedSymbolOf(text: string, id: string): SVGSymbolElement | null {
  const picture = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (picture.namespaceURI !== SVG || picture.localName !== 'svg') return null;
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = id;
  // Unpainted shapes are black, which the picture's alpha shows in the colour too.
  symbol.setAttribute('fill', 'currentColor');
  copyTinted(picture, symbol);
  return symbol;
}

let sprite: SVGSVGElement | null = null;

/** The page's one out-of-flow element that holds the symbols, put back if the page lost it. */
function spriteInPage(): SVGSVGElement {
  if (!sprite) {
    sprite = document.createElementNS(SVG, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  }
  if (!sprite.isConnected) document.body.append(sprite);
  return sprite;
}

const symbolIds = new Map<string, string>();
let symbolsMade = 0;

/**
 * The reference (`#id`) of the symbol that draws the picture at `url` in the current colour, its
 * loading started on the first ask. Tinted icons are drawn from symbols of one sprite in the page
 * rather than as masks: each mask picture is a document of its own that the browser builds and
 * paints on the page's thread, about 2 ms apiece, and the first screen shows some twenty. Until
 * the picture is in the icon's box stays empty, as a mask's did.
 */
export function tintedSymbol(url: string): string {
  let id = symbolIds.get(url);
  if (id === undefined) {
    id = `vendaro-icon-${(symbolsMade += 1)}`;
    symbolIds.set(url, id);
    const symbolId = id;
    void fetch(url)
      .then((answer) => (answer.ok ? answer.text() : null))
      .then((text) => {
        const symbol = text === null ? null : tintedSymbolOf(text, symbolId);
        if (symbol) spriteInPage().append(symbol);
      })
      // Not in (offline, say): asked again by the next icon that draws it.
      .catch(() => symbolIds.delete(url));
  }
  return `#${id}`;
}
