const STATIC_PREFIX = '/static/'

/**
 * A picture of the app's static folder named by its path from the app's root
 * ("/static/sousuo.png"), resolved against a base: "./" (the folder of the
 * page) keeps the build working from any folder, "/" is the root of the
 * development server. Anything else (a picture on the server) is left as it
 * is.
 */
export function staticUrlUnder(base: string, path: string): string {
  if (!path.startsWith(STATIC_PREFIX)) return path
  const folder = base.endsWith('/') ? base : base + '/'
  return folder + path.slice(1)
}

/** A picture of the static folder, wherever the build is served from. */
export function staticUrl(path: string): string {
  return staticUrlUnder(import.meta.env.BASE_URL, path)
}
