/** A WGS84 position fix, with an address where the service could look one up. */
export interface LocationFix {
  latitude: number
  longitude: number
  address?: string
}

/** A place picked on the map chooser; a place known only by its text has no coordinates (null). */
export interface ChosenPlace {
  address: string
  name: string
  latitude: number | null
  longitude: number | null
}

export interface LocationService {
  getLocation(): Promise<LocationFix>
  chooseLocation(): Promise<ChosenPlace>
}

export function createBrowserLocation(): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no location service'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          { timeout: 15000 },
        )
      })
    },
    chooseLocation() {
      // Stand-in for the map chooser: the address is typed in. It names no
      // place of its own and no point on the map, so none is made up.
      const address = window.prompt('选择位置')
      return address
        ? Promise.resolve({ address, name: '', latitude: null, longitude: null })
        : Promise.reject(new Error('cancelled'))
    },
  }
}

export function createFakeLocation(
  fix: LocationFix = { latitude: 34.26, longitude: 108.94, address: '陕西省西安市' },
  place: ChosenPlace = { address: '陕西省西安市雁塔区', name: '软件园', latitude: 34.2, longitude: 108.9 },
): LocationService & { fail: boolean; place: ChosenPlace; choices: number } {
  const fake = {
    fail: false,
    /** What the next choice gives; a test may set another place. */
    place,
    /** How many times the chooser was opened. */
    choices: 0,
    getLocation: () => (fake.fail ? Promise.reject(new Error('denied')) : Promise.resolve({ ...fix })),
    chooseLocation: () => {
      fake.choices += 1
      return fake.fail ? Promise.reject(new Error('cancelled')) : Promise.resolve({ ...fake.place })
    },
  }
  return fake
}
