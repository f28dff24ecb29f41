/** A six-digit administrative division code, as text ("510000"). */
export type RegionCode = string

/** Province, city and district codes joined by "," without blanks. */
export type RegionPath = string

/** Code table: "86" → provinces; a province code → its cities; a city code → its districts. */
export type RegionTable = Readonly<Record<string, Readonly<Record<RegionCode, string>>>>

export interface RegionLeaf {
  label: string
  value: string
}

export interface RegionBranch extends RegionLeaf {
  children: RegionNode[]
}

export type RegionNode = RegionLeaf | RegionBranch

/** Option tree for the cascading region picker: provinces → cities → districts. */
export type RegionTree = RegionBranch[]
