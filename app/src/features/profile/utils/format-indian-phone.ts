// An Indian phone number written as the profile shows it: "98765 43210", or "+91 98765 43210" when it
// carries the country code. Anything that is not ten digits stays as it was given.
export function formatIndianPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  let digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  let prefix = '';
  if (digits.length === 12 && digits.startsWith('91')) {
    digits = digits.slice(2);
    prefix = '+91 ';
  } else if (digits.length === 11 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return digits.length === 10 ? `${prefix}${digits.slice(0, 5)} ${digits.slice(5)}` : text;
}
