// The English texts of project execution: work items, closing, contractor assignment and bills to the client.
export const texts: Readonly<Record<string, string>> = {

};
