/** The photo of a seeded auction: a car drawn in a colour picked from its path. */
export function carPicture(path: string): string {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
<rect width="320" height="200" fill="hsl(${hue} 35% 85%)"/>
<path d="M40 130 L70 90 Q80 78 100 78 L210 78 Q228 78 240 92 L270 120 Q290 124 290 140 L290 150 L40 150 Z" fill="hsl(${hue} 55% 45%)"/>
<circle cx="95" cy="150" r="20" fill="#333"/><circle cx="235" cy="150" r="20" fill="#333"/>
<path d="M100 88 L150 88 L150 118 L80 118 Z M160 88 L205 88 Q218 88 228 100 L240 118 L160 118 Z" fill="#dfeefa"/>
</svg>`;
}
