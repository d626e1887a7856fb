/*
 * Pins the exact text of static map requests: the style rules, the whole URL and the way numbers
 * are written. Tables of cases feed each function, and the results are compared as strings, so the
 * order of the query parts matters as much as their values.
 */
import { describe, expect, it } from 'vitest';
import { convertJsonStylesToUrlParameter, decimalText, staticMapUrl } from './static_map_url';

describe('the style part of a static map request', () => {
  it.each<[string, unknown[], string]>([
    [
      'a feature with a colour',
      [{ featureType: 'water', stylers: [{ color: '#aabbcc' }] }],
      'style=feature:water|color:0xaabbcc',
    ],
    [
      'an element with two stylers',
      [{ elementType: 'labels.text.fill', stylers: [{ visibility: 'off' }, { lightness: -100 }] }],
      'style=element:labels.text.fill|visibility:off|lightness:-100',
    ],
    [
      'feature before element before stylers, keys in their order',
      [
        {
          stylers: [{ saturation: 10, invert_lightness: true }],
          elementType: 'geometry',
          featureType: 'road',
        },
      ],
      'style=feature:road|element:geometry|saturation:10|invert_lightness:true',
    ],
    ['a rule with none of the three keys', [{}], 'style='],
    [
      'two rules joined with "&"',
      [
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
        { elementType: 'geometry', stylers: [{ color: '#212121' }] },
      ],
      'style=feature:poi|visibility:off&style=element:geometry|color:0x212121',
    ],
    ['an empty style', [], ''],
  ])('%s', (_name, rules, expected) => {
    expect(convertJsonStylesToUrlParameter(rules)).toBe(expected);
  });
});

describe('the static map picture request', () => {
  // The base address ends in "/" on purpose: the URL must still have a single slash before the
  // path.
  const request = {
    baseUrl: 'https://maps.example/',
    latitude: 25.2,
    longitude: 55.27,
    width: 343,
    height: 170,
    key: 'k',
  };

  // Each row changes a few fields of the shared request and names the text the URL must contain.
  // For example, 342.5 x 169.4 becomes 343x169, and -3 becomes -3.0.
  it.each<[string, Partial<typeof request> & { style?: string }, string]>([
    [
      'a point in the laid-out size',
      { style: 'style=feature:water|color:0x000000' },
      'https://maps.example/maps/api/staticmap?center=25.2,55.27&zoom=15&size=343x170&key=k&style=feature:water|color:0x000000',
    ],
    [
      'a half pixel rounds away from zero',
      { width: 342.5, height: 169.4 },
      '?center=25.2,55.27&zoom=15&size=343x169&key=k&',
    ],
    ['whole coordinates keep ".0"', { latitude: 0, longitude: -3 }, '?center=0.0,-3.0&zoom=15'],
    [
      'tiny coordinates in exponent form',
      { latitude: 1e-7, longitude: 0.000001 },
      '?center=1e-7,0.000001&zoom',
    ],
    ['no key and no rules end in "&"', { key: '' }, '&key=&'],
  ])('%s', (_name, change, part) => {
    // `change` is spread last, so a row's own style replaces the empty one.
    const url = staticMapUrl({ ...request, style: '', ...change });
    expect(url.startsWith('https://maps.example/maps/api/staticmap?center=')).toBe(true);
    expect(url).toContain(part);
    // The "&" before the style part is written even when that part is empty, so such a URL ends in
    // it.
    if (change.style === undefined) expect(url.endsWith('&')).toBe(true);
  });

  it.each<[number, string]>([
    [25.2048, '25.2048'],
    [55, '55.0'],
    [-0.5, '-0.5'],
    [-1e-9, '-1e-9'],
  ])('writes %s as %s', (value, text) => {
    // ".0" is added only to text with neither "." nor "e": 55 becomes 55.0, while -1e-9 stays as
    // it is.
    expect(decimalText(value)).toBe(text);
  });
});
