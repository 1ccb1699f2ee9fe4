// What "/enquiries/new?returnResult=true" hands back to the page that opened it.
export interface EnquiryPickResult {
  type: 'enquiry';
  id: number;
  number: string;
}

export const enquiryPickResult = (id: number, number: string | null): EnquiryPickResult => ({
  type: 'enquiry',
  id,
  number: number ?? `ENQ${id}`,
});
