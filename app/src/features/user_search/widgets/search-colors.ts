// The user search page's accent green (links, the track, the start ring) and its red (unavailable, the
// pin), as given; texts in them go through `argbText`, marks take them exactly.
export const SEARCH_GREEN = 0xff059669;
export const SEARCH_RED = 0xffef4444;
