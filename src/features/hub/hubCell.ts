/** What a tile cell shows: its picture and label, or its label as marked markup. */
export interface HubCell {
  name: string;
  icon: string;
  ButtionCode: string;
  marked?: string;
}
