// A distribution's cash movement (what its recipient received, less the TDS withheld) is read by the
// finance reports' own list of movements, beside the user ledger that reads the same table, so a
// report's export thread holds it whichever modules it loaded. Nothing is registered from here any
// more: a registration made as this module loads reached only the threads that happened to load it.
export {};
