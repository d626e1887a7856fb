// The sandbox's index: every page under sandbox/ with its title and description, read from the
// pages themselves at build time, so a new demo page is listed without touching this one.
const pages = import.meta.glob<string>('./*/index.html', { query: '?raw', import: 'default', eager: true });

interface PageEntry {
  readonly folder: string;
  readonly title: string;
  readonly description: string;
}

function entryOf(file: string, html: string): PageEntry {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const folder = file.split('/')[1];
  return {
    folder,
    title: page.title || folder,
    description: page.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
  };
}

// The host page first: it is where a newcomer starts.
const entries = Object.entries(pages)
  .map(([file, html]) => entryOf(file, html))
  .sort(
    (a, b) => Number(b.folder === 'host') - Number(a.folder === 'host') || a.folder.localeCompare(b.folder),
  );

const list = document.getElementById('pages') as HTMLUListElement;
for (const { folder, title, description } of entries) {
  const item = document.createElement('li');
  const link = document.createElement('a');
  link.href = `./${folder}/`;
  link.textContent = title;
  item.append(link);
  if (description) item.append(document.createElement('br'), description);
  list.append(item);
}
