/*
 * A scanned record keeps its F_ fields and gains lowercase copies of the vehicle number and id;
 * F_Id gets none.
 */
import { describe, expect, it } from 'vitest';
import { vehicleFromQrcode } from '@/common/vehicles';

describe('vehicles', () => {
  it('a scanned vehicle reads like a picked one', () => {
    expect(vehicleFromQrcode({ F_VehicleNo: '10101', F_VehicleId: '粤B1', F_Id: 'x' })).toEqual({
      F_VehicleNo: '10101', F_VehicleId: '粤B1', F_Id: 'x', vehicleno: '10101', vehicleid: '粤B1',
    });
  });
});
