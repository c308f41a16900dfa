const OWN = import.meta.glob('../../assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** A poster that begins with "assets/" is one of the app's own pictures; other addresses are web pictures. */
export function resolveAsset(path: string): string {
  if (!path.startsWith('assets/')) return path;
  const svg = path.replace(/\.(png|jpg|jpeg|webp)$/, '.svg');
  return OWN[`../../${svg}`] ?? path;
}
