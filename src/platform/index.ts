import { createEventBus, type EventBus } from './events'
import { createFakeFeedback, type Feedback } from './feedback'
import { createFakeDialler, type Dialler } from './dialler'
import { createFakeForeground, type Foreground } from './foreground'
import { createFetchClient, type HttpClient } from './http'
import { createFakeImageChooser, type ImageChooser } from './images'
import { createFakeLocation, type LocationService } from './location'
import { createFakePush, type PushService } from './push'
import { createFakeRuntime, type AppRuntime } from './runtime'
import { createFakeScanner, type Scanner } from './scanner'
import { createMemoryStorage, type KeyValueStorage } from './storage'
import { createFakeSystem, type SystemService } from './system'
import { createFetchUploader, type Uploader } from './upload'

/**
 * The phone services the screens use, behind one object. The browser build
 * installs the real implementations first thing at start-up; tests install
 * fakes. Under test, fakes stand in until then, so importing a module never
 * touches the browser; the app itself carries none of them.
 */
export interface Platform {
  storage: KeyValueStorage
  feedback: Feedback
  system: SystemService
  foreground: Foreground
  events: EventBus
  runtime: AppRuntime
  push: PushService
  dialler: Dialler
  scanner: Scanner
  location: LocationService
  http: HttpClient
  upload: Uploader
  images: ImageChooser
}

function standIns(): Platform {
  return {
    storage: createMemoryStorage(),
    feedback: createFakeFeedback(),
    system: createFakeSystem(),
    foreground: createFakeForeground(),
    events: createEventBus(),
    runtime: createFakeRuntime(),
    push: createFakePush(),
    dialler: createFakeDialler(),
    scanner: createFakeScanner(),
    location: createFakeLocation(),
    http: createFetchClient(),
    upload: createFetchUploader(),
    images: createFakeImageChooser(),
  }
}

export const platform: Platform = import.meta.env.MODE === 'test' ? standIns() : ({} as Platform)

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
