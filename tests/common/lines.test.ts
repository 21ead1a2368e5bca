/*
 * Checks how lineEntityFields maps a line record to form fields: the absent motorcade values
 * become empty strings, not undefined.
 */
import { describe, expect, it } from 'vitest';
import { lineEntityFields } from '@/common/lines';

describe('lines', () => {
  it('a line record fills the form fields, missing ones empty', () => {
    expect(lineEntityFields({ COMPANYID: 'C01', COMPANY: '一公司', ROADLINE: '1路', TBLRCDID: 'L1' })).toEqual({
      F_CompanyId: 'C01', F_CompanyName: '一公司', F_MotorcadeId: '', F_MotorcadeName: '', F_LineName: '1路', F_LineId: 'L1',
    });
  });
});
