// English texts of enquiries, complaints and maintenance requests.
export const texts: Readonly<Record<string, string>> = {
};
