// Vehicles as they travel between the operations calls, the monitoring pages and the forms.
import { text } from '@/lib/replyReaders';

/** A vehicle of `VehicleSearch` and `GetLineVehicleList`, kept as the server sent it. */
export interface VehicleRow {
  /** Fleet self-number, the key a vehicle is looked up again by. */
  vehicleno: string;
  /** Licence plate. */
  vehicleid: string;
  company?: string;
  branch?: string;
  /** The line the vehicle runs on now. */
  gpsline?: string;
  linename?: string;
  speed?: string | number;
  location?: string;
  busstate?: string;
  lupai?: string;
  driverid?: string;
  driver?: string;
  conductorid?: string;
  conductor?: string;
  plansi?: string | number;
  actsi?: string | number;
  gpstime?: string;
  parkname?: string;
  /** GCJ-02, the datum of the map and of the location calls. */
  lat02?: number | string;
  lon02?: number | string;
  [field: string]: unknown;
}

/** The vehicle record that `GetFormByCode` returns for a scanned vehicle code. */
export interface VehicleQrcodeRecord {
  F_VehicleNo?: string;
  F_VehicleId?: string;
  [field: string]: unknown;
}

/** A scanned vehicle record read like a picked vehicle. */
export function vehicleFromQrcode(record: VehicleQrcodeRecord): VehicleRow {
  return { ...record, vehicleno: text(record.F_VehicleNo), vehicleid: text(record.F_VehicleId) };
}
