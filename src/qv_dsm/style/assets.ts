// Bundled picture assets, looked up by the asset paths the elements name
// ("assets/icons/outlook_icon.svg"). Unknown paths give the empty text.

// The pictures of the first screens (the sign-in buttons' brands, the home
// tabs' icons) ride in the script as data addresses; every other picture
// stays a file, fetched when a page first shows it.
const files = {
  ...import.meta.glob('../../assets/icons/{google_icon,apple_icon,outlook_icon,quorvel_icon_color,talent_pool_inactive_home_icon}.svg', { eager: true, query: '?url', import: 'default' }),
  ...import.meta.glob(['../../assets/**/*.{svg,png}', '!../../assets/icons/{google_icon,apple_icon,outlook_icon,quorvel_icon_color,talent_pool_inactive_home_icon}.svg'], { eager: true, query: '?url&no-inline', import: 'default' }),
} as Record<string, string>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

/** The bundled address of an asset path such as "assets/quorvel-logo.png"; "" when there is no such asset. */
export function assetUrl(path: string): string {
  return byPath.get(path) ?? '';
}
