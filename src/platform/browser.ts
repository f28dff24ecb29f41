/*
 * Builds a browser implementation for each phone service and hands the whole set to
 * installPlatform in one call. The services are created when installBrowserPlatform runs, not when
 * it is imported.
 */
import { createBrowserDialler } from './dialler'
import { createBrowserFeedback } from './feedback.browser'
import { createBrowserForeground } from './foreground'
import { createFetchClient } from './http'
import { installPlatform } from './index'
import { createBrowserImageChooser } from './images'
import { createBrowserLocation } from './location'
import { createBrowserPush } from './push'
import { createBrowserRuntime } from './runtime'
import { createBrowserScanner } from './scanner'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createEventBus } from './events'
import { createFetchUploader } from './upload'

/** Installs the browser implementations of every phone service. */
export function installBrowserPlatform(): void {
  // Each run builds a new set: a second one would bring an event bus without the earlier
  // listeners, and a feedback with its own dialog queue and loading state.
  installPlatform({
    storage: createBrowserStorage(),
    feedback: createBrowserFeedback(),
    system: createBrowserSystem(),
    foreground: createBrowserForeground(),
    events: createEventBus(),
    runtime: createBrowserRuntime(),
    push: createBrowserPush(),
    dialler: createBrowserDialler(),
    scanner: createBrowserScanner(),
    location: createBrowserLocation(),
    http: createFetchClient(),
    upload: createFetchUploader(),
    images: createBrowserImageChooser(),
  })
}
