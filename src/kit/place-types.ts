// Places as the kit hands them over: a position, a pick of the location chooser and its options.

export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenLocation extends Position {
  name: string
  address: string
}

export interface ChooseLocationOptions extends Partial<Position> {
  /** the text the browser chooser starts with (the area the user chose) */
  keyword?: string
  /** the browser chooser's geocoder: an address text to its position, null when it has none */
  geocode?: (address: string) => Promise<Position | null>
}
