/**
 * Address of a file that ships beside the bundle. Names are written as the app knows them
 * ("assets/icons/x.svg", "lib/vendaro/lang/en.json"); the repository's `assets/` folder is served
 * at the bundle's base, so a leading "assets/" is that folder itself.
 */
export function assetUrl(name: string): string {
  // A picture the build put into the bundle itself comes as a data address already.
  if (name.startsWith('data:')) return name;
  const relative = name.replace(/^\/+/, '').replace(/^assets\//, '');
  return `${import.meta.env.BASE_URL}${relative}`;
}
