/** A municipality chosen by hand: a copy of one entry of the municipality list. */
export interface Place {
  name: string;
  district: string;
  lat: number;
  lon: number;
}
