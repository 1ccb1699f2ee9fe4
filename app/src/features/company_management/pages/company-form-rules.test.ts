/*
 * Exercises the form rules without rendering a page: the submit checks, the filters applied while
 * typing, and the request built from the texts. The tables run one check or filter per row; the
 * other cases start from the empty texts, so just the fields under test hold anything. The request
 * is judged by its JSON body, where a null field must leave no key.
 */
import { describe, expect, it } from 'vitest';
import { CompanyManagementRequest } from '../models/company-management-request';
import {
  buildCompanyRequest,
  companyInputFilters,
  companyValidators,
  EMPTY_COMPANY_TEXTS,
  validateCompanyForm,
  type CompanyFieldKey,
} from './company-form-rules';

describe('the company form checks', () => {
  // Null means the text passes. The name is measured after trimming, so '  A  ' counts as 1
  // character, while an empty phone or email passes because both are optional.
  it.each<[CompanyFieldKey, string, string | null]>([
    ['companyName', 'Ab', null],
    ['companyName', 'A', 'Must be at least 2 characters'],
    ['companyName', '  A  ', 'Must be at least 2 characters'],
    ['companyName', '', 'Company name is required'],
    ['companyName', '   ', 'Company name is required'],
    ['phoneNumber', '', null],
    ['phoneNumber', '987654321', 'Enter a valid phone number'],
    ['phoneNumber', '9876543210', null],
    ['email', '', null],
    ['email', 'office@zelvo', 'Enter a valid email'],
    ['email', 'office.team+in@zelvo.co.in', null],
    ['email', ' office@zelvo.in ', null],
    ['email', 'office@zelvo.', 'Enter a valid email'],
    ['email', 'Office@Zelvo.IN', null],
  ])('%s "%s" gives %s', (key, text, message) => {
    expect(companyValidators[key]!(text)).toBe(message);
  });

  // The limit applies after the unwanted characters are dropped: the phone text holds 16 digits,
  // of which the first 15 stay.
  it.each<[CompanyFieldKey, string, string]>([
    ['phoneNumber', '+91 98765-43210 ext 1234', '919876543210123'],
    ['gstNumber', '33aaaaa0000A1Z5', '330000A1Z5'],
    ['gstNumber', '33AAAAA0000A1Z5XYZ', '33AAAAA0000A1Z5'],
    ['ifscCode', 'hdfc-HDFC0001234', 'HDFC0001234'],
    ['bankAccountNumber', '1234 5678 9012 3456 7890 12', '12345678901234567890'],
  ])('%s keeps "%s" as "%s"', (key, typed, kept) => {
    expect(companyInputFilters[key]!(typed)).toBe(kept);
  });

  it('collects the messages of every failing field', () => {
    expect(validateCompanyForm({ ...EMPTY_COMPANY_TEXTS, companyName: 'A', phoneNumber: '12' })).toEqual({
      companyName: 'Must be at least 2 characters',
      phoneNumber: 'Enter a valid phone number',
    });
  });

  it('sends only the name and the fields that hold text, trimmed', () => {
    const request = buildCompanyRequest({
      ...EMPTY_COMPANY_TEXTS,
      companyName: ' Lakeview ',
      phoneNumber: '  ',
      address: ' Street\nCity ',
      email: '',
    });
    expect(CompanyManagementRequest.toJson(request)).toEqual({
      company_name: 'Lakeview',
      address: 'Street\nCity',
    });
  });
});
